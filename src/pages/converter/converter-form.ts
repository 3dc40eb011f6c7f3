import { type AmountField, convert, type PriceType, type PricedCurrency } from './conversion';

/** What the converter screen holds between events; every visit starts from `INITIAL_FORM`. */
export interface ConverterForm {
  readonly fromText: string;
  readonly toText: string;
  /** Currency names; empty until the first load has ended. */
  readonly fromName: string;
  readonly toName: string;
  readonly priceType: PriceType;
  /** Empty: no message line. */
  readonly message: string;
  /** The field the user edited last. */
  readonly driving: AmountField;
}

export const INITIAL_FORM: ConverterForm = {
  fromText: '1',
  toText: '0.00',
  fromName: '',
  toName: '',
  priceType: 'buy',
  message: '',
  driving: 'from',
};

/** The currency of that name, or none. */
export type FindCurrency = (name: string) => PricedCurrency | undefined;

const textKey = { from: 'fromText', to: 'toText' } as const;
const nameKey = { from: 'fromName', to: 'toName' } as const;
const other = (field: AmountField): AmountField => (field === 'from' ? 'to' : 'from');

/** Converts the amount of `amountIn` into the other field; a text written here is no edit. */
function converted(form: ConverterForm, amountIn: AmountField, find: FindCurrency): ConverterForm {
  const result = convert({
    amountIn,
    amountText: form[textKey[amountIn]],
    from: find(form.fromName),
    to: find(form.toName),
    priceType: form.priceType,
  });
  return { ...form, [textKey[other(amountIn)]]: result.text, message: result.message ?? form.message };
}

// Each event of the screen, as a pure step from one form to the next.
export const ConverterEvents = {
  /** The items have loaded: the first currency to the last one, converted forward. None: nothing changes. */
  loaded(form: ConverterForm, currencies: readonly PricedCurrency[], find: FindCurrency): ConverterForm {
    const first = currencies[0];
    const last = currencies[currencies.length - 1];
    if (!first || !last) return form;
    return converted({ ...form, fromName: first.name, toName: last.name }, 'from', find);
  },

  /** An amount typed (already filtered): that field drives, the message goes. */
  amountEdited(form: ConverterForm, field: AmountField, text: string, find: FindCurrency): ConverterForm {
    return converted({ ...form, [textKey[field]]: text, driving: field, message: '' }, field, find);
  },

  /** A currency chosen keeps the message; From converts forward, To follows the driving field. */
  currencyChosen(form: ConverterForm, field: AmountField, name: string, find: FindCurrency): ConverterForm {
    return converted({ ...form, [nameKey[field]]: name }, field === 'from' ? 'from' : form.driving, find);
  },

  /** Buy or Sell tapped: the message goes and the From amount converts forward, whichever field drives. */
  priceTypeChosen(form: ConverterForm, priceType: PriceType, find: FindCurrency): ConverterForm {
    return converted({ ...form, priceType, message: '' }, 'from', find);
  },
};

/** The conversion as a screen reader says it when it changes: "1 MMK is 0.48 USD"; nothing while a field is empty. */
export function spokenConversion(form: ConverterForm): string {
  if (form.fromText === '' || form.toText === '') return '';
  return `${form.fromText} ${form.fromName} is ${form.toText} ${form.toName}`;
}
