import {
  addToLocal,
  formatLocalDate,
  formatLocalDateTime,
  localDayNumber,
  type LocalDateTime,
} from '../time/myanmar-time';
import { createRandom, randomInt, randomNormal } from './prng';
import type { ItemSeed } from './seed-catalogue';

type Status = 'UP' | 'DOWN' | 'UNCHANGE';

export interface GeneratedQuote {
  quotedAt: string;
  buyPrice: number;
  sellPrice: number;
  buyPriceChanges: number;
  sellPriceChanges: number;
  status: Status;
}

/** What the walk continues from: an item's newest stored quote. */
export interface PreviousQuote {
  quotedAt: string;
  buyPrice: number;
  sellPrice: number;
}

// Trading-hour slots a dealer might post at. The two near midnight are forced on some days
// so that day boundaries (00:00 and "24:00") are always exercised by the demo data.
// prettier-ignore
const DAYTIME_SLOTS: [number, number][] = [
  [8, 30], [9, 45], [11, 15], [12, 40], [14, 10], [15, 55], [17, 20], [19, 5], [21, 30],
];
const JUST_AFTER_MIDNIGHT: [number, number] = [0, 5];
const JUST_BEFORE_MIDNIGHT: [number, number] = [23, 50];

const roundTo = (value: number, step: number): number => {
  const rounded = Math.round(value / step) * step;
  return Math.round(rounded * 100) / 100;
};
const cents = (value: number): number => Math.round(value * 100) / 100;

/**
 * The times an item is quoted at on one calendar day, in order. They depend on the item and
 * the date only, never on when they are generated: a day filled in two passes (part at one
 * start, the rest at a later one) gets the same times as a day filled at once.
 */
function quoteTimes(item: ItemSeed, day: LocalDateTime): LocalDateTime[] {
  const random = createRandom(`quote-times:${item.id}:${formatLocalDate(day)}`);
  const [min, max] = item.behaviour.quotesPerDay;
  const wanted = randomInt(random, min, max);
  const pool = [...DAYTIME_SLOTS];
  const picked: [number, number][] = [];
  while (picked.length < wanted && pool.length > 0) {
    picked.push(pool.splice(randomInt(random, 0, pool.length - 1), 1)[0] as [number, number]);
  }
  const dayNumber = localDayNumber(day);
  if (dayNumber % 4 === 0) picked.push(JUST_AFTER_MIDNIGHT);
  if (dayNumber % 3 === 1) picked.push(JUST_BEFORE_MIDNIGHT);
  return picked
    .map(([hour, minute]) => ({ ...day, hour, minute, second: randomInt(random, 0, 59) }))
    .sort((a, b) => a.hour * 60 + a.minute - (b.hour * 60 + b.minute));
}

/** Where an item's very first quote starts: near, not at, its reference price. */
function openingLevel(item: ItemSeed): number {
  const random = createRandom(`price-history:${item.id}`);
  return item.referenceSellPrice * (1 + (random() - 0.5) * item.behaviour.volatility * 6);
}

/**
 * One step of a mean-reverting random walk around the reference price. The step depends on
 * the item, the quote's time and the previous sell price only, so the walk continues the
 * same way whether the history was generated in one go or topped up over several starts.
 */
function nextSellPrice(item: ItemSeed, quotedAt: string, previousSell: number | undefined): number {
  const random = createRandom(`price-move:${item.id}:${quotedAt}`);
  const { changeChance, volatility, tick } = item.behaviour;
  if (previousSell !== undefined && random() >= changeChance) return previousSell;
  const reference = item.referenceSellPrice;
  const level = previousSell ?? openingLevel(item);
  const moved = level + (reference - level) * 0.08 + reference * volatility * randomNormal(random);
  return roundTo(Math.max(moved, reference * 0.5), tick);
}

/**
 * Quotes of one item on the given days that come after `previous` (its newest stored quote,
 * if any) and no later than `nowText`, oldest first. Changes and status are measured against
 * the quote before, the first one against `previous`; an item's very first quote has none.
 */
export function continuePriceHistory(
  item: ItemSeed,
  previous: PreviousQuote | undefined,
  days: LocalDateTime[],
  nowText: string,
): GeneratedQuote[] {
  let last = previous ? { buy: previous.buyPrice, sell: previous.sellPrice } : undefined;
  const after = previous?.quotedAt ?? '';
  const quotes: GeneratedQuote[] = [];

  for (const day of days) {
    for (const time of quoteTimes(item, day)) {
      const quotedAt = formatLocalDateTime(time);
      if (quotedAt <= after) continue;
      if (quotedAt > nowText) return quotes;
      const sell = nextSellPrice(item, quotedAt, last?.sell);
      const buy = item.buyRatio === 1 ? sell : roundTo(sell * item.buyRatio, item.behaviour.tick);
      const sellChange = last ? cents(sell - last.sell) : 0;
      quotes.push({
        quotedAt,
        buyPrice: buy,
        sellPrice: sell,
        buyPriceChanges: last ? cents(buy - last.buy) : 0,
        sellPriceChanges: sellChange,
        status: sellChange > 0 ? 'UP' : sellChange < 0 ? 'DOWN' : 'UNCHANGE',
      });
      last = { buy, sell };
    }
  }
  return quotes;
}

/** The `count` calendar days ending with `today`, oldest first, each at midnight. */
export function historyDays(today: LocalDateTime, count: number): LocalDateTime[] {
  const midnight = { ...today, hour: 0, minute: 0, second: 0 };
  return Array.from({ length: count }, (_, index) => addToLocal(midnight, { days: index - (count - 1) }));
}
