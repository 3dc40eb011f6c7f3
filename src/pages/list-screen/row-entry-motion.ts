import type { ReactNode } from 'react';

/** A row's entry: it fades in while it slides in from the right, starting a fifth of its width away. */
export const ROW_ENTRY_MS = 300;
export const ROW_SLIDE_FRACTION = 1 / 5;

export interface FadeAndSlideInProps {
  /** The card's outer width, which sets how far it slides in. */
  width: number;
  /** Whether the row stands in view now. */
  inView: boolean;
  /** Where the system asks for less motion the row simply stands there (read once by the list, not per row). */
  still: boolean;
  children: ReactNode;
}
