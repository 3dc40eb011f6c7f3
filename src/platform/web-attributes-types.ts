/**
 * What the browser's accessibility tree reads and React Native's props cannot say: the ARIA
 * roles and states that have no Android counterpart, a name that carries the value (the web build
 * drops `accessibilityValue`), a heading's level and the language of a text.
 */
export interface WebAttributes {
  role?: 'button' | 'group' | 'heading' | 'menuitemradio' | 'region';
  'aria-label'?: string;
  'aria-pressed'?: boolean;
  'aria-checked'?: boolean;
  'aria-level'?: number;
  'aria-hidden'?: boolean;
  lang?: string;
  tabIndex?: 0;
  /** The browser's key event: what it says of the key is `key`. */
  onKeyDown?: (event: { key: string; preventDefault(): void }) => void;
}
