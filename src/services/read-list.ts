/** Reads a whole answer: it must be a JSON array, and one unreadable element fails it all. */
export function readList<T>(answer: unknown, reader: (json: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(answer)) {
    throw new TypeError(`Expected a JSON array, got ${answer === null ? 'null' : typeof answer}`);
  }
  return answer.map((element, index) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new TypeError(`Element ${index} is not a JSON object`);
    }
    return reader(element as Record<string, unknown>);
  });
}
