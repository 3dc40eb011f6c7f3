import { nowLocal, type DateTimeValue } from '@/common/utils/date-formation';
import { BaseModel } from './base-model';
import { readDate, readPrice, readStatus, readText, requireObject } from './json-readers';
import { Status } from './status';

/** One priced item with its latest quote. */
export class Item extends BaseModel {
  readonly name!: string;
  readonly locationId!: string;
  readonly unit!: string;
  readonly buyPrice!: number;
  readonly sellPrice!: number;
  readonly status!: Status;
  readonly marketName!: string;
  readonly time!: DateTimeValue;

  constructor(fields: ItemFields) {
    super(fields.id);
    Object.assign(this, fields);
  }

  /** Throws `RecordReadError` on a malformed key, including the keys no field keeps. */
  static fromJson(this: void, value: unknown): Item {
    const json = requireObject(value);
    const item = new Item({
      id: readText(json, 'id'),
      name: readText(json, 'name'),
      locationId: readText(json, 'locationId'),
      unit: readText(json, 'unit'),
      buyPrice: readPrice(json, 'buyPrice'),
      sellPrice: readPrice(json, 'sellPrice'),
      status: readStatus(json, 'status'),
      marketName: readText(json, 'marketName'),
      time: readDate(json, 'time'),
    });
    // Read only to reject a malformed answer.
    readText(json, 'marketId');
    readPrice(json, 'buyPriceChanges');
    readPrice(json, 'sellPriceChanges');
    readDate(json, 'createdDatetime');
    readDate(json, 'modifiedDatetime');
    return item;
  }

  /** The kyat as a currency of its own, so the converter can offer it beside the quoted ones. */
  static MMK(this: void): Item {
    return new Item({
      id: 'mmk-id',
      name: 'MMK',
      locationId: '',
      unit: 'MMK',
      buyPrice: 1.0,
      sellPrice: 1.0,
      status: Status.DOWN,
      marketName: 'Currency',
      time: nowLocal(),
    });
  }
}

/** An item's fields, as its class declares them (the id included). */
export type ItemFields = {
  readonly [K in keyof Item as Item[K] extends (...args: never[]) => unknown ? never : K]: Item[K];
};
