import { convertedCents, priceAsDecimal, readAmount } from './money';

export type PriceType = 'buy' | 'sell';

/** One of the two amount fields. */
export type AmountField = 'from' | 'to';

export const ConversionMessage = {
  invalidAmount: 'Please enter a valid amount greater than 0',
  invalidItem: 'Invalid item selected',
  zeroPrice: 'Conversion price is zero',
} as const;

/** A currency with its kyat prices. */
export interface PricedCurrency {
  readonly name: string;
  readonly buyPrice: number;
  readonly sellPrice: number;
}

export interface ConversionRequest {
  /** The field whose amount is converted; the other field receives the result. */
  amountIn: AmountField;
  amountText: string;
  from: PricedCurrency | undefined;
  to: PricedCurrency | undefined;
  priceType: PriceType;
}

/** The other field's new text, and the message when the conversion sets one (none leaves it as it is). */
export interface ConversionResult {
  text: string;
  message?: string;
}

const NOTHING = '0.00';

const isKyat = (currency: PricedCurrency) => currency.name.toUpperCase() === 'MMK';
const priceOf = (currency: PricedCurrency, type: PriceType) =>
  type === 'buy' ? currency.buyPrice : currency.sellPrice;

/**
 * Converts the amount of one field into the other field's currency through their kyat prices.
 * The kyat is priced 1, and a side named MMK counts as 1 whatever its price, the From side
 * being looked at first.
 */
export function convert({ amountIn, amountText, from, to, priceType }: ConversionRequest): ConversionResult {
  if (amountText.trim() === '') return { text: NOTHING };
  const amount = readAmount(amountText);
  if (amount === undefined || amount.lte(0)) return { text: NOTHING, message: ConversionMessage.invalidAmount };
  if (from === undefined || to === undefined) return { text: NOTHING, message: ConversionMessage.invalidItem };

  const resultSide = amountIn === 'from' ? to : from;
  if (priceOf(resultSide, priceType) === 0) return { text: NOTHING, message: ConversionMessage.zeroPrice };

  const fromPrice = isKyat(from) ? 1 : priceOf(from, priceType);
  const toPrice = isKyat(from) || !isKyat(to) ? priceOf(to, priceType) : 1;
  const [amountPrice, resultPrice] = amountIn === 'from' ? [fromPrice, toPrice] : [toPrice, fromPrice];
  return { text: convertedCents(amount, priceAsDecimal(amountPrice), priceAsDecimal(resultPrice)) };
}
