import { BaseModel } from './base-model';
import { readDate, readText, requireObject } from './json-readers';

/** A place with its own fuel prices. */
export class Location extends BaseModel {
  constructor(
    id: string,
    readonly state: string,
  ) {
    super(id);
  }

  /** Throws `RecordReadError` on a malformed key, including the keys no field keeps. */
  static fromJson(this: void, value: unknown): Location {
    const json = requireObject(value);
    const location = new Location(readText(json, 'id'), readText(json, 'state'));
    // Read only to reject a malformed answer. The backend spells these date keys with underscores.
    readText(json, 'district');
    readText(json, 'subdistrict');
    readText(json, 'city');
    readDate(json, 'created_datetime');
    readDate(json, 'modified_datetime');
    return location;
  }
}
