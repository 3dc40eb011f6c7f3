/** Android reports the text-size setting itself (the window's font scale): nothing to add. */
export function browserTextScale(): number {
  return 1;
}
