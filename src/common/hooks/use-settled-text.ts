import { useEffect, useState } from 'react';

/**
 * The text once it has stood unchanged for `ms`; an empty text at once. A live region fed with it
 * speaks when typing pauses, not at every keystroke.
 */
export function useSettledText(text: string, ms: number): string {
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    if (text === '') return undefined;
    const timer = setTimeout(() => setSettled(text), ms);
    return () => clearTimeout(timer);
  }, [text, ms]);
  return text === '' ? '' : settled;
}
