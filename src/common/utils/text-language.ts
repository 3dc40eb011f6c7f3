// The Myanmar block and its two extensions.
const MYANMAR_SCRIPT = /[\u1000-\u109F\uA9E0-\uA9FF\uAA60-\uAA7F]/u;

/** The language a screen reader should read a text in: "my" for Burmese script, else none (the app's English). */
export function languageOf(text: string): 'my' | undefined {
  return MYANMAR_SCRIPT.test(text) ? 'my' : undefined;
}
