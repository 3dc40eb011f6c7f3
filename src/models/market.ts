import { readDate, readText, requireObject } from './json-readers';

/** A price category of the backend; the category page picks its list screen by `name`. */
export class Market {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  /** Throws `RecordReadError` on a malformed key, including the keys no field keeps. */
  static fromJson(this: void, value: unknown): Market {
    const json = requireObject(value);
    const market = new Market(readText(json, 'id'), readText(json, 'name'));
    // Read only to reject a malformed answer.
    readText(json, 'description');
    readDate(json, 'createdDatetime');
    readDate(json, 'modifiedDatetime');
    return market;
  }
}
