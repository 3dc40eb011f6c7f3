import type { RefObject } from 'react';

/**
 * Moves the keyboard focus into a screen as it is shown (web only). Android's screen reader finds
 * a new screen by itself, and native views have no keyboard focus to move: nothing to do here.
 */
export function useScreenFocus(_target: RefObject<unknown>): void {}
