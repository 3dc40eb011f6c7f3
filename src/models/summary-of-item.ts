import type { DateTimeValue } from '@/common/utils/date-formation';
import { Item } from './item';
import { readDate, readObjectList, readText, requireObject } from './json-readers';

/** One item's quotes on one day, in the order the backend sent them. */
export class SummaryOfItem {
  constructor(
    readonly name: string,
    readonly unit: string,
    readonly date: DateTimeValue,
    readonly priceHistory: readonly Item[],
  ) {}

  /** Throws `RecordReadError` on a malformed key or on any quote that fails as an `Item`. */
  static fromJson(this: void, value: unknown): SummaryOfItem {
    const json = requireObject(value);
    return new SummaryOfItem(
      readText(json, 'name'),
      readText(json, 'unit'),
      readDate(json, 'date'),
      readObjectList(json, 'priceHistory', Item.fromJson),
    );
  }
}
