/*
 * Drives the converter's form events as plain functions: a form, an edit and a price lookup go in,
 * and the next form is compared. The table covers amountEdited in both directions, with rounding,
 * large amounts, refusals and their order of precedence. The other groups check what loaded fills
 * in once currencies are known and the sentence that spokenConversion builds. Nothing is rendered,
 * and prices come from the small table here through the currency lookup.
 */
import { ConversionMessage, type PriceType, type PricedCurrency } from '@/pages/converter/conversion';
import { ConverterEvents, INITIAL_FORM, type ConverterForm, spokenConversion } from '@/pages/converter/converter-form';

// Kyat prices as [buy, sell].
const PRICES: Record<string, [number, number]> = {
  MMK: [1, 1],
  USD: [2100, 2110],
  EUR: [2800, 2820],
  PAR: [1, 1],
  OCT: [8, 8],
  BIG: [4480, 4450],
  NIL: [0, 0],
  HALF: [0, 2000],
};
/**
 * Looks a name up exactly as written and gives undefined when the table lacks it; the rows with
 * XYZ and lower-case usd rely on that to get invalidItem.
 */
const currency = (name: string): PricedCurrency | undefined => {
  const prices = PRICES[name];
  return prices && { name, buyPrice: prices[0], sellPrice: prices[1] };
};

/**
 * The rows fix the order of the checks: a zero amount is reported before an unknown selection, and
 * a price of 0 is refused on the side divided by. Out of NIL, 5 × 0 ÷ 2100 is simply 0.00 with no
 * message.
 */
const { invalidAmount, invalidItem, zeroPrice } = ConversionMessage;

/**
 * One row. Forward, the result is amount × From price ÷ To price, both of the chosen type: 4 USD
 * to EUR gives 4 × 2100 ÷ 2800 = 3.00. Backward swaps the prices: 3 × 2800 ÷ 2100 = 4.00.
 */
interface Case {
  from: string;
  to: string;
  priceType?: PriceType;
  /** The field the amount is typed into. */
  typedIn: 'from' | 'to';
  /**
   * Typed raw; the field typed into keeps this text as it is, such as 1,000, and only the other
   * field gets two decimals.
   */
  amount: string;
  /**
   * The exact rows go beyond doubles: 999999999999.99 × 4480 is 4479999999999955.20, where doubles
   * step by 0.5. A half cent rounds up: 1 ÷ 8 = 0.125 shows 0.13, but 0.0399 ÷ 8 = 0.0049875 shows
   * 0.00.
   */
  fromText: string;
  toText: string;
  message: string;
}

// Each row types one amount into a form whose selections and price type are already set.
// prettier-ignore
const CASES: [string, Case][] = [
  ['the opening amount, too small to show', { from: 'MMK', to: 'USD', typedIn: 'from', amount: '1', fromText: '1', toText: '0.00', message: '' }],
  ['a tenth of a currency', { from: 'MMK', to: 'USD', typedIn: 'from', amount: '210', fromText: '210', toText: '0.10', message: '' }],
  ['0.0476 rounded to cents', { from: 'MMK', to: 'USD', typedIn: 'from', amount: '100', fromText: '100', toText: '0.05', message: '' }],
  ['a currency into kyat', { from: 'USD', to: 'MMK', typedIn: 'from', amount: '2.5', fromText: '2.5', toText: '5250.00', message: '' }],
  ['between two currencies', { from: 'USD', to: 'EUR', typedIn: 'from', amount: '4', fromText: '4', toText: '3.00', message: '' }],
  ['between two currencies, backwards', { from: 'USD', to: 'EUR', typedIn: 'to', amount: '3', fromText: '4.00', toText: '3', message: '' }],
  ['kyat backwards', { from: 'MMK', to: 'USD', typedIn: 'to', amount: '0.5', fromText: '1050.00', toText: '0.5', message: '' }],
  ['into kyat backwards', { from: 'USD', to: 'MMK', typedIn: 'to', amount: '5250', fromText: '2.50', toText: '5250', message: '' }],
  ['at sell prices', { from: 'USD', to: 'MMK', priceType: 'sell', typedIn: 'from', amount: '2', fromText: '2', toText: '4220.00', message: '' }],
  ['commas ignored', { from: 'MMK', to: 'PAR', typedIn: 'from', amount: '1,000', fromText: '1,000', toText: '1000.00', message: '' }],
  ['an exact half of a cent, typed', { from: 'MMK', to: 'PAR', typedIn: 'from', amount: '1.005', fromText: '1.005', toText: '1.01', message: '' }],
  ['an exact half of a cent, divided', { from: 'MMK', to: 'OCT', typedIn: 'from', amount: '1', fromText: '1', toText: '0.13', message: '' }],
  ['just under a half of a cent', { from: 'MMK', to: 'OCT', typedIn: 'from', amount: '0.0399', fromText: '0.0399', toText: '0.00', message: '' }],
  ['a large amount, exact', { from: 'MMK', to: 'PAR', typedIn: 'from', amount: '999999999999.99', fromText: '999999999999.99', toText: '999999999999.99', message: '' }],
  ['a large amount times a price, exact', { from: 'BIG', to: 'MMK', typedIn: 'from', amount: '999999999999.99', fromText: '999999999999.99', toText: '4479999999999955.20', message: '' }],
  ['a large amount divided, exact', { from: 'MMK', to: 'USD', typedIn: 'from', amount: '999999999999.99', fromText: '999999999999.99', toText: '476190476.19', message: '' }],
  ['zero', { from: 'MMK', to: 'USD', typedIn: 'from', amount: '0', fromText: '0', toText: '0.00', message: invalidAmount }],
  ['a point alone', { from: 'MMK', to: 'USD', typedIn: 'from', amount: '.', fromText: '.', toText: '0.00', message: invalidAmount }],
  ['zero, backwards', { from: 'MMK', to: 'USD', typedIn: 'to', amount: '0.0000', fromText: '0.00', toText: '0.0000', message: invalidAmount }],
  ['nothing typed: no message', { from: 'MMK', to: 'USD', typedIn: 'from', amount: '', fromText: '', toText: '0.00', message: '' }],
  ['spaces only: no message', { from: 'MMK', to: 'USD', typedIn: 'to', amount: '  ', fromText: '0.00', toText: '  ', message: '' }],
  ['into a currency priced 0', { from: 'MMK', to: 'NIL', typedIn: 'from', amount: '5', fromText: '5', toText: '0.00', message: zeroPrice }],
  ['backwards from a currency priced 0', { from: 'NIL', to: 'MMK', typedIn: 'to', amount: '5', fromText: '0.00', toText: '5', message: zeroPrice }],
  ['out of a currency priced 0: nothing to refuse', { from: 'NIL', to: 'USD', typedIn: 'from', amount: '5', fromText: '5', toText: '0.00', message: '' }],
  ['a price of 0 for the chosen type only', { from: 'USD', to: 'HALF', typedIn: 'from', amount: '5', fromText: '5', toText: '0.00', message: zeroPrice }],
  ['the other type has a price', { from: 'USD', to: 'HALF', priceType: 'sell', typedIn: 'from', amount: '5', fromText: '5', toText: '5.28', message: '' }],
  ['a From selection that matches nothing', { from: 'XYZ', to: 'USD', typedIn: 'from', amount: '5', fromText: '5', toText: '0.00', message: invalidItem }],
  ['a To selection that matches nothing, backwards', { from: 'MMK', to: 'usd', typedIn: 'to', amount: '5', fromText: '0.00', toText: '5', message: invalidItem }],
  ['a bad amount before a bad selection', { from: 'XYZ', to: 'USD', typedIn: 'from', amount: '0', fromText: '0', toText: '0.00', message: invalidAmount }],
];

describe('converting a typed amount', () => {
  it.each(CASES)('%s', (_title, c) => {
    // The form starts with a message on it, so a row expecting an empty one also shows that the
    // edit clears it.
    const form: ConverterForm = {
      ...INITIAL_FORM,
      fromName: c.from,
      toName: c.to,
      priceType: c.priceType ?? 'buy',
      message: 'an earlier message',
    };
    const next = ConverterEvents.amountEdited(form, c.typedIn, c.amount, currency);
    expect({ fromText: next.fromText, toText: next.toText, message: next.message, driving: next.driving }).toEqual({
      fromText: c.fromText,
      toText: c.toText,
      message: c.message,
      driving: c.typedIn,
    });
  });
});

describe('loaded', () => {
  it('chooses the first and the last currency and converts the opening amount forward', () => {
    const currencies = ['MMK', 'EUR', 'USD'].map((name) => currency(name)!);
    // First and last are taken in list order, so USD after EUR is the To currency; 1 ÷ 2100 is
    // about 0.0005 and shows 0.00.
    expect(ConverterEvents.loaded(INITIAL_FORM, currencies, currency)).toEqual({
      ...INITIAL_FORM,
      fromName: 'MMK',
      toName: 'USD',
      toText: '0.00',
    });
    expect(ConverterEvents.loaded({ ...INITIAL_FORM, fromText: '4200' }, currencies, currency).toText).toBe('2.00');
  });

  it('leaves everything as it is without a currency', () => {
    // toBe asks for the same object back, not an equal copy.
    expect(ConverterEvents.loaded(INITIAL_FORM, [], currency)).toBe(INITIAL_FORM);
  });
});

describe('the conversion as read out', () => {
  const form = (fromText: string, toText: string): ConverterForm => ({
    ...INITIAL_FORM,
    fromText,
    toText,
    fromName: 'MMK',
    toName: 'USD',
  });
  // An amount missing on either side yields an empty sentence rather than a half one.
  it.each([
    ['210', '0.10', '210 MMK is 0.10 USD'],
    ['', '0.10', ''],
    ['210', '', ''],
  ])('From %j and To %j read %j', (fromText, toText, spoken) => {
    expect(spokenConversion(form(fromText, toText))).toBe(spoken);
  });
});
