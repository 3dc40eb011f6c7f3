import { Big } from 'big.js';

import { readsAsDecimalNumber } from '@/common/utils/price-text';

// A constructor of our own, so these settings reach no other user of big.js. A quotient is cut,
// never rounded, far below the cent: the one rounding that follows, to cents, then decides on
// the exact value's own digits.
const Decimal = Big();
Decimal.DP = 40;
Decimal.RM = Decimal.roundDown;

export type Money = Big;

/** The amount a typed text stands for, its commas ignored; undefined when it is no decimal number. */
export function readAmount(text: string): Money | undefined {
  const bare = text.replace(/,/g, '').trim();
  if (!readsAsDecimalNumber(bare)) return undefined;
  return new Decimal(bare.replace(/^\+/, ''));
}

/**
 * A price as the decimal the backend wrote: the shortest text that reads back as the same double
 * (2110.5, not its binary expansion).
 */
export function priceAsDecimal(price: number): Money {
  return new Decimal(price);
}

/**
 * `amount × multiplier ÷ divisor`, in decimal. What this guarantees: amounts and prices are
 * taken as the decimals they are written as, the product is exact, the quotient is cut after 40
 * places (which never moves a cent), and the result is rounded once, to cents, an exact half
 * away from zero, as a person rounds (1.005 kyat at a price of 1 gives "1.01"). So every amount,
 * 1e12 kyat and more, comes out exact to the cent, with two decimals and no separators.
 */
export function convertedCents(amount: Money, multiplier: Money, divisor: Money): string {
  return amount.times(multiplier).div(divisor).toFixed(2, Decimal.roundHalfUp);
}
