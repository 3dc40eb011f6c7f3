import { webAttributes } from '@/platform/accessibility/web-attributes';

/**
 * Spread on a screen's outermost view: the screen is the page's main landmark on the web, so a
 * reader's landmark list finds it (the stack shows one screen at a time; those beneath are hidden).
 * Android has no landmarks.
 */
export const screenLandmark = webAttributes({ role: 'main' });
