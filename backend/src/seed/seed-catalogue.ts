// Demo catalogue: what the markets list and roughly where prices sit (kyat, late 2020s).
// The history generator walks around these reference prices.

export interface MarketSeed {
  id: string;
  name: string;
  description: string;
}

export interface LocationSeed {
  id: string;
  state: string;
  district: string;
  subdistrict: string;
  city: string;
}

interface PriceBehaviour {
  /** Share of quotes that move the price at all; the rest repeat the previous one. */
  changeChance: number;
  /** Typical size of one move, as a share of the reference price. */
  volatility: number;
  /** Prices are rounded to this step, as dealers quote them. */
  tick: number;
  /** Quotes per day, inclusive range. */
  quotesPerDay: [number, number];
}

export interface ItemSeed {
  id: string;
  marketId: string;
  locationId: string | null;
  name: string;
  unit: string;
  referenceSellPrice: number;
  /** Buy price as a share of the sell price; 1 where one price is quoted. */
  buyRatio: number;
  behaviour: PriceBehaviour;
}

const MARKET_IDS = {
  currency: 'mkt-currency',
  fuel: 'mkt-fuel',
  gold: 'mkt-gold',
  vegetable: 'mkt-vegetable',
  cbm: 'mkt-cbm',
} as const;

// The app picks list screens by these exact names, spelling included, and shows them in this order.
export const MARKETS: MarketSeed[] = [
  { id: MARKET_IDS.currency, name: 'Currency', description: 'Market exchange rates of foreign currencies in kyat' },
  {
    id: MARKET_IDS.fuel,
    name: 'Petrol And Diseal Price',
    description: 'Retail petrol and diesel prices per liter by region',
  },
  { id: MARKET_IDS.gold, name: 'Gold Price', description: 'Gold prices per tical on the Yangon market' },
  { id: MARKET_IDS.vegetable, name: 'Vegetable', description: 'Wholesale vegetable and rice prices at Yangon markets' },
  {
    id: MARKET_IDS.cbm,
    name: 'CBM Official Rate',
    description: 'Reference exchange rates of the Central Bank of Myanmar',
  },
];

export const LOCATIONS: LocationSeed[] = [
  { id: 'loc-yangon', state: 'Yangon', district: 'Yangon West', subdistrict: 'Kamayut', city: 'Yangon' },
  { id: 'loc-mandalay', state: 'Mandalay', district: 'Mandalay', subdistrict: 'Chanayethazan', city: 'Mandalay' },
  { id: 'loc-nay-pyi-taw', state: 'Nay Pyi Taw', district: 'Ottara', subdistrict: 'Zabuthiri', city: 'Nay Pyi Taw' },
  { id: 'loc-bago', state: 'Bago', district: 'Bago', subdistrict: 'Bago', city: 'Bago' },
  { id: 'loc-sagaing', state: 'Sagaing', district: 'Monywa', subdistrict: 'Monywa', city: 'Monywa' },
  { id: 'loc-mon', state: 'Mon', district: 'Mawlamyine', subdistrict: 'Mawlamyine', city: 'Mawlamyine' },
  { id: 'loc-ayeyarwady', state: 'Ayeyarwady', district: 'Pathein', subdistrict: 'Pathein', city: 'Pathein' },
  { id: 'loc-shan', state: 'Shan', district: 'Taunggyi', subdistrict: 'Taunggyi', city: 'Taunggyi' },
];

// [code, unit, sell, buy] on the open market. XDR (the IMF's SDR) has no country flag:
// it keeps the app's flag fallback exercised.
const CURRENCIES: [string, string, number, number][] = [
  ['USD', '1 USD', 4480, 4450],
  ['EUR', '1 EUR', 5230, 5180],
  ['GBP', '1 GBP', 6020, 5960],
  ['SGD', '1 SGD', 3480, 3445],
  ['THB', '1 THB', 134.5, 132.5],
  ['CNY', '1 CNY', 622, 615],
  ['JPY', '100 JPY', 3010, 2965],
  ['AUD', '1 AUD', 2940, 2905],
  ['MYR', '1 MYR', 1015, 1002],
  ['KRW', '100 KRW', 326, 320],
  ['INR', '1 INR', 53.2, 52.4],
  ['HKD', '1 HKD', 576, 570],
  ['CHF', '1 CHF', 5520, 5460],
  ['CAD', '1 CAD', 3265, 3230],
  ['XDR', '1 XDR', 6110, 6040],
];

// The central bank's reference rate sits far below the market (about 2,100 against 4,480 per dollar).
const OFFICIAL_TO_MARKET = 2100 / 4480;

const GOLD: [string, number, number][] = [
  ['World Gold (1 Tical)', 7_650_000, 7_650_000],
  ['Myanmar 16 Pae Gold', 7_550_000, 7_450_000],
  ['15 Pae Gold', 7_120_000, 7_020_000],
  ['Hlaw Gold', 7_250_000, 7_150_000],
];

const FUEL: [string, number][] = [
  ['Octane 92', 2585],
  ['Octane 95', 2750],
  ['Diesel', 2550],
  ['Premium Diesel', 2700],
];

// Transport adds to pump prices away from the Yangon refineries and port.
const FUEL_SURCHARGE: Record<string, number> = {
  'loc-yangon': 0,
  'loc-mandalay': 20,
  'loc-nay-pyi-taw': 35,
  'loc-bago': 15,
  'loc-sagaing': 45,
  'loc-mon': 30,
  'loc-ayeyarwady': 25,
  'loc-shan': 80,
};

// The first twelve names are the keys the app translates to Burmese; LIME is deliberately not one.
const VEGETABLES: [string, string, number, number][] = [
  ['PAW SAN MWE', '1 bag', 168_000, 500],
  ['POTATO', '1 viss', 3400, 50],
  ['ONION', '1 viss', 2900, 50],
  ['GARLIC', '1 viss', 8800, 50],
  ['TOMATO', '1 viss', 3300, 50],
  ['GINGER', '1 viss', 6200, 50],
  ['CHILI', '1 viss', 11_500, 50],
  ['CARROT', '1 viss', 3700, 50],
  ['EGGPLANT', '1 viss', 2300, 50],
  ['CAULIFLOWER', '1 viss', 3100, 50],
  ['CABBAGE', '1 viss', 1900, 50],
  ['MUSHROOM', '1 viss', 7400, 50],
  ['LIME', '10 pcs', 1500, 50],
];

const slug = (text: string): string =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

const currencyTick = (price: number): number => (price < 100 ? 0.1 : price < 500 ? 0.5 : 1);

export function buildItemSeeds(): ItemSeed[] {
  const items: ItemSeed[] = [];

  for (const [code, unit, sell, buy] of CURRENCIES) {
    items.push({
      id: `cur-${slug(code)}`,
      marketId: MARKET_IDS.currency,
      locationId: null,
      name: code,
      unit,
      referenceSellPrice: sell,
      buyRatio: buy / sell,
      behaviour: { changeChance: 0.7, volatility: 0.004, tick: currencyTick(sell), quotesPerDay: [3, 5] },
    });
  }

  for (const [name, sell, buy] of GOLD) {
    items.push({
      id: `gold-${slug(name)}`,
      marketId: MARKET_IDS.gold,
      locationId: null,
      name,
      unit: '1 Tical',
      referenceSellPrice: sell,
      buyRatio: buy / sell,
      behaviour: { changeChance: 0.75, volatility: 0.006, tick: 5000, quotesPerDay: [2, 4] },
    });
  }

  for (const location of LOCATIONS) {
    for (const [name, price] of FUEL) {
      items.push({
        id: `fuel-${slug(location.id.replace(/^loc-/, ''))}-${slug(name)}`,
        marketId: MARKET_IDS.fuel,
        locationId: location.id,
        name,
        unit: '1 Liter',
        referenceSellPrice: price + (FUEL_SURCHARGE[location.id] ?? 0),
        buyRatio: 1,
        behaviour: { changeChance: 0.15, volatility: 0.01, tick: 5, quotesPerDay: [1, 2] },
      });
    }
  }

  for (const [name, unit, sell, tick] of VEGETABLES) {
    items.push({
      id: `veg-${slug(name)}`,
      marketId: MARKET_IDS.vegetable,
      locationId: null,
      name,
      unit,
      referenceSellPrice: sell,
      buyRatio: 0.92,
      behaviour: { changeChance: 0.6, volatility: 0.02, tick, quotesPerDay: [2, 3] },
    });
  }

  for (const [code, unit, sell] of CURRENCIES) {
    const official = sell * OFFICIAL_TO_MARKET;
    items.push({
      id: `cbm-${slug(code)}`,
      marketId: MARKET_IDS.cbm,
      locationId: null,
      name: code,
      unit,
      referenceSellPrice: official,
      buyRatio: 1,
      behaviour: { changeChance: 0.35, volatility: 0.001, tick: official < 100 ? 0.01 : 0.1, quotesPerDay: [1, 2] },
    });
  }

  return items;
}
