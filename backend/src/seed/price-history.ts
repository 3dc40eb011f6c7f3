import { addToLocal, formatLocalDateTime, type LocalDateTime } from '../time/myanmar-time';
import { createRandom, randomInt, randomNormal, type Random } from './prng';
import type { ItemSeed } from './seed-catalogue';

export type Status = 'UP' | 'DOWN' | 'UNCHANGE';

export interface GeneratedQuote {
  quotedAt: string;
  buyPrice: number;
  sellPrice: number;
  buyPriceChanges: number;
  sellPriceChanges: number;
  status: Status;
}

// Trading-hour slots a dealer might post at. The two near midnight are forced on some days
// so that day boundaries (00:00 and "24:00") are always exercised by the demo data.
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

function quoteTimes(random: Random, day: LocalDateTime, dayIndex: number, item: ItemSeed): LocalDateTime[] {
  const [min, max] = item.behaviour.quotesPerDay;
  const wanted = randomInt(random, min, max);
  const pool = [...DAYTIME_SLOTS];
  const picked: [number, number][] = [];
  while (picked.length < wanted && pool.length > 0) {
    picked.push(pool.splice(randomInt(random, 0, pool.length - 1), 1)[0] as [number, number]);
  }
  if (dayIndex % 4 === 0) picked.push(JUST_AFTER_MIDNIGHT);
  if (dayIndex % 3 === 1) picked.push(JUST_BEFORE_MIDNIGHT);
  return picked
    .map(([hour, minute]) => ({ ...day, hour, minute, second: randomInt(random, 0, 59) }))
    .sort((a, b) => a.hour * 60 + a.minute - (b.hour * 60 + b.minute));
}

/**
 * A mean-reverting random walk around the reference price, one stream per item id so that
 * adding an item never changes another item's history. Quotes after `nowText` are dropped:
 * today's history ends at the seeding moment.
 */
export function generatePriceHistory(item: ItemSeed, days: LocalDateTime[], nowText: string): GeneratedQuote[] {
  const random = createRandom(`price-history:${item.id}`);
  const { changeChance, volatility, tick } = item.behaviour;
  const reference = item.referenceSellPrice;
  let level = reference * (1 + (random() - 0.5) * volatility * 6);
  let previous: { buy: number; sell: number } | undefined;
  const quotes: GeneratedQuote[] = [];

  days.forEach((day, dayIndex) => {
    for (const time of quoteTimes(random, day, dayIndex, item)) {
      if (previous === undefined || random() < changeChance) {
        level += (reference - level) * 0.08 + reference * volatility * randomNormal(random);
        level = Math.max(level, reference * 0.5);
      }
      const sell = roundTo(level, tick);
      const buy = item.buyRatio === 1 ? sell : roundTo(sell * item.buyRatio, tick);
      const quotedAt = formatLocalDateTime(time);
      if (quotedAt > nowText) continue;
      const sellChange = previous ? cents(sell - previous.sell) : 0;
      quotes.push({
        quotedAt,
        buyPrice: buy,
        sellPrice: sell,
        buyPriceChanges: previous ? cents(buy - previous.buy) : 0,
        sellPriceChanges: sellChange,
        status: sellChange > 0 ? 'UP' : sellChange < 0 ? 'DOWN' : 'UNCHANGE',
      });
      previous = { buy, sell };
    }
  });
  return quotes;
}

/** The `count` calendar days ending with `today`, oldest first, each at midnight. */
export function historyDays(today: LocalDateTime, count: number): LocalDateTime[] {
  const midnight = { ...today, hour: 0, minute: 0, second: 0 };
  return Array.from({ length: count }, (_, index) => addToLocal(midnight, { days: index - (count - 1) }));
}
