/**
 * What the browser's accessibility tree reads and React Native's props cannot say: the ARIA
 * roles and states that have no Android counterpart, a name that carries the value (the web build
 * drops `accessibilityValue`), a heading's level and the language of a text.
 */
export interface WebAttributes {
  role?: 'button' | 'group' | 'heading' | 'main' | 'menu' | 'menuitemradio' | 'region';
  'aria-haspopup'?: 'menu';
  'aria-label'?: string;
  'aria-pressed'?: boolean;
  'aria-checked'?: boolean;
  'aria-level'?: number;
  'aria-hidden'?: boolean;
  lang?: string;
  id?: string;
  /** The name taken from these elements' texts, each read in its own language. */
  'aria-labelledby'?: string;
  /** 0: a stop on the way through by Tab; -1: focused from a script only. */
  tabIndex?: 0 | -1;
  /** The browser's key event: what it says of the key is `key`. */
  onKeyDown?: (event: { key: string; preventDefault(): void }) => void;
}
