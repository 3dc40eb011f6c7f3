// Kept as source text (see evaluateSource in ui.ts).
// WCAG's contrast ratio of an element's colour (text, or its bottom border) on the first opaque
// background behind it.
export const CONTRAST_IN_PAGE = `(element, part) => {
  const rgb = (text) => text.match(/[\\d.]+/g).map(Number);
  const luminance = ([r, g, b]) => {
    const lin = (c) => { c /= 255; return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4; };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const style = getComputedStyle(element);
  const colour = rgb(part === 'border' ? style.borderBottomColor : style.color);
  let behind = part === 'border' ? element.parentElement : element;
  let background = [255, 255, 255];
  for (; behind; behind = behind.parentElement) {
    const value = rgb(getComputedStyle(behind).backgroundColor);
    if (value.length < 4 || value[3] === 1) { background = value.slice(0, 3); break; }
  }
  const [a, b] = [luminance(colour.slice(0, 3)), luminance(background)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}`;
