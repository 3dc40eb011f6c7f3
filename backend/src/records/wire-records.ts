// Shapes the app reads. Every key is always present: the app treats a missing key as a
// default, but a wrong type fails the whole answer, so ids are strings and prices numbers.

export type Status = 'UP' | 'DOWN' | 'UNCHANGE';

export interface ItemRecord {
  id: string;
  name: string;
  locationId: string;
  unit: string;
  buyPrice: number;
  sellPrice: number;
  buyPriceChanges: number;
  sellPriceChanges: number;
  status: Status;
  marketId: string;
  marketName: string;
  time: string;
  createdDatetime: string;
  modifiedDatetime: string;
}

export interface MarketRecord {
  id: string;
  name: string;
  description: string;
  createdDatetime: string;
  modifiedDatetime: string;
}

/** The two date keys use underscores here, unlike every other record. */
export interface LocationRecord {
  id: string;
  state: string;
  district: string;
  subdistrict: string;
  city: string;
  created_datetime: string;
  modified_datetime: string;
}

export interface SummaryOfItemRecord {
  name: string;
  unit: string;
  date: string;
  priceHistory: ItemRecord[];
}
