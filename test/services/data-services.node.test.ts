/*
 * Checks the data services against a scripted HTTP server: the GET each operation sends, the
 * records it reads, how it fails and what it logs. A central table pairs each operation with its
 * expected address and a sample element, and later tests look operations up there by name. Sample
 * elements are answered whole, in bulk or with one field spoiled, so the same fixtures serve
 * success, failure and log-size cases. Log checks tell a service's own lines from those of the
 * shared ApiService by their prefix.
 */
import { AppConfig } from '@/common/utils/app-config';
import { CategoryService } from '@/services/category-service';
import { ConverterService } from '@/services/converter-service';
import { CurrencyService } from '@/services/currency-service';
import { GoldService } from '@/services/gold-service';
import { PetrolAndDisealService } from '@/services/petrol-and-diseal-service';
import { VegetableService } from '@/services/vegetable-service';
import { withScriptedBackend } from '../support/scripted-backend';

/**
 * One price is a number and the other a numeric text, so a successful read covers both forms.
 */
const ITEM = {
  id: 'i1',
  name: 'USD',
  locationId: '',
  unit: '1 USD',
  buyPrice: 4450,
  sellPrice: '4480.5',
  status: 'UP',
  marketName: 'Currency',
  time: '2024-05-01T10:20:30',
};
const MARKET = {
  id: 'm1',
  name: 'Currency',
  description: '',
  createdDatetime: '2024-01-01T00:00:00',
  modifiedDatetime: '2024-01-01T00:00:00',
};
const LOCATION = {
  id: 'l1',
  state: 'Yangon',
  district: '',
  subdistrict: '',
  city: '',
  created_datetime: '2024-01-01T00:00:00',
  modified_datetime: '2024-01-01T00:00:00',
};
/**
 * Has no id, unlike the other samples; the order check below depends on that difference.
 */
const SUMMARY = { name: 'USD', unit: '1 USD', date: '2024-05-01', priceHistory: [ITEM] };
const RANGE = ['2024-04-26 00:00:00', '2024-05-01 24:00:00'] as const;
/**
 * The literal query for the range above: a space becomes "+" and a colon "%3A". It is compared as
 * text, so the order of the parameters counts too.
 */
const HISTORY_QUERY = 'itemId=i1&locationId=l1&startDate=2024-04-26+00%3A00%3A00&endDate=2024-05-01+24%3A00%3A00';

const { server, log: logLines } = withScriptedBackend();

/**
 * The addresses are written out by hand rather than built, so a change in parameter names, order
 * or encoding shows up. An empty argument still sends its key, as in "marketId=&locationId=".
 */
const operations = [
  { name: 'retrieveMarket', call: () => new CategoryService().retrieveMarket(), url: '/market', element: MARKET },
  {
    name: 'retrieveCurrency',
    call: () => new CurrencyService().retrieveCurrency('m1'),
    url: '/allItemWithLatestPrice?marketId=m1&locationId=',
    element: ITEM,
  },
  {
    name: 'retrieveGold',
    // The space in the id shows that arguments are encoded: "m 3" must arrive as "m+3".
    call: () => new GoldService().retrieveGold('m 3'),
    url: '/allItemWithLatestPrice?marketId=m+3&locationId=',
    element: ITEM,
  },
  {
    name: 'retrieveVegetable',
    call: () => new VegetableService().retrieveVegetable(''),
    url: '/allItemWithLatestPrice?marketId=&locationId=',
    element: ITEM,
  },
  {
    name: 'retrievePetrolAndDiseal',
    call: () => new PetrolAndDisealService().retrievePetrolAndDiseal('m2', 'l1'),
    url: '/allItemWithLatestPrice?marketId=m2&locationId=l1',
    element: ITEM,
  },
  {
    name: 'retrieveLocation',
    call: () => new PetrolAndDisealService().retrieveLocation(),
    url: '/location',
    element: LOCATION,
  },
  {
    name: 'retrieveItem',
    call: () => new ConverterService().retrieveItem(),
    url: '/allItemWithLatestPrice?marketId=&locationId=',
    element: ITEM,
  },
  ...[CurrencyService, GoldService, PetrolAndDisealService, VegetableService].map((Service) => ({
    name: `${Service.name}.summaryOfAItemPrice`,
    call: () => new Service().summaryOfAItemPrice('i1', 'l1', ...RANGE),
    url: `/summaryOfAItemPrice?${HISTORY_QUERY}`,
    element: SUMMARY,
  })),
];

/** The operation of that name; a table row names its operation rather than its position. */
function operation(name: string) {
  // A misspelt or renamed operation stops here with its name, instead of surfacing later as an
  // undefined entry.
  const found = operations.find((op) => op.name === name);
  if (!found) throw new Error(`No operation ${name}`);
  return found;
}
/**
 * Answers are scripted by path alone, so "/market" stays as it is and "/location?x=1" would become
 * "/location".
 */
const pathOf = (url: string) => url.replace(/\?.*$/, '');

describe('data services', () => {
  it.each(operations)('$name sends its GET and reads every element in answer order', async ({ call, url, element }) => {
    server.on(pathOf(url), { body: [element, { ...element, id: 'second' }] });
    const records = (await call()) as { id?: string; name: string }[];
    // Comparing the whole list also proves that a single request went out, with no repeat.
    expect(server.seen.map((r) => `${r.method} ${r.url}`)).toEqual([`GET /api/v1${url}`]);
    expect(records).toHaveLength(2);
    // Summaries carry no id, so for them the count above is the only check.
    if ('id' in element) expect(records.map((r) => r.id)).toEqual([element.id, 'second']);
  });

  // Which operations answer a failure, and which log what of their own.
  const broken = (element: object): object =>
    'priceHistory' in element
      ? { ...element, priceHistory: [{ ...ITEM, buyPrice: 'cheap' }] }
      : 'buyPrice' in element
        ? { ...element, buyPrice: 'cheap' }
        : { ...element, id: 7 };
  const failures = [
    { name: 'an object answered with status 200', answer: () => ({ error: 'oops' }) },
    {
      name: 'one element of fifty unreadable',
      // The bad element comes last, after 49 good ones, so a result holding the readable part
      // would be noticed: the load must either reject or yield an empty list.
      answer: (element: object) => [...Array(49).fill(element), broken(element)],
    },
  ];
  // Fails tells whether the caller sees a rejection; the currency history is the exception here
  // and resolves to an empty list. An undefined prefix means that the service adds no error line
  // of its own.
  const rules = [
    { op: operation('retrieveMarket'), prefix: 'CategoryService: Error fetching markets - ', fails: true },
    { op: operation('retrieveItem'), prefix: 'ConverterService: Error fetching items - ', fails: true },
    {
      op: operation('CurrencyService.summaryOfAItemPrice'),
      prefix: '❌ Error retrieving summary of item price: ',
      fails: false,
    },
    { op: operation('GoldService.summaryOfAItemPrice'), prefix: undefined, fails: true },
    { op: operation('retrieveCurrency'), prefix: undefined, fails: true },
    { op: operation('retrieveLocation'), prefix: undefined, fails: true },
  ];
  describe.each(failures)('$name', ({ answer }) => {
    it.each(rules)('$op.name', async ({ op, prefix, fails }) => {
      server.on(pathOf(op.url), { body: answer(op.element) });
      if (fails) await expect(op.call()).rejects.toThrow();
      else await expect(op.call()).resolves.toEqual([]);
      // The shared layer's lines are dropped first, because they could contain "Error" and spoil
      // the check for services that should stay silent.
      const own = logLines().filter((l) => !l.startsWith('ApiService: '));
      if (prefix) {
        const at = own.findIndex((l) => l.startsWith(prefix));
        expect(at).toBeGreaterThanOrEqual(0);
        // The currency history writes the stack trace as a second entry of its own.
        if (!fails) expect(own[at + 1]).toMatch(/Error/);
      } else {
        expect(own.filter((l) => l.includes('Error'))).toEqual([]);
      }
    });
  });

  it('logs the market load: address, answer and count, also for an empty answer', async () => {
    server.on('/market', { body: [] });
    await expect(new CategoryService().retrieveMarket()).resolves.toEqual([]);
    expect(logLines().filter((l) => l.startsWith('CategoryService: '))).toEqual([
      `CategoryService: Fetching markets from ${AppConfig.shared.apiHttp}/market`,
      'CategoryService: Received []',
      'CategoryService: Parsed 0 markets',
    ]);
  });

  it('logs the converter load', async () => {
    server.on('/allItemWithLatestPrice', { body: [ITEM] });
    await new ConverterService().retrieveItem();
    expect(logLines().filter((l) => l.startsWith('ConverterService: '))).toEqual([
      'ConverterService: Fetching items for marketId=, locationId=',
      `ConverterService: Received ${JSON.stringify([ITEM])}`,
      'ConverterService: Parsed 1 items',
    ]);
  });

  it.each([
    {
      name: 'a 5 MB answer in the "Received" line',
      script: {
        body: Array.from({ length: 30_000 }, (_, n) => ({
          ...ITEM,
          id: `i${n}`,
          createdDatetime: ITEM.time,
          modifiedDatetime: ITEM.time,
        })),
      },
      line: 'ConverterService: Received [{"id":"i0",',
    },
    {
      name: 'a 5 MB error page in the "Response data" line',
      script: { status: 500, body: `<html>${'x'.repeat(5_000_000)}</html>`, contentType: 'text/html' },
      line: 'ApiService: Response data: <html>xxx',
    },
  ])('logs $name cut to its first 2,000 characters with its full length', async ({ script, line }) => {
    server.on('/allItemWithLatestPrice', script);
    // A rejection is swallowed because the log is what counts here, whether or not the load
    // succeeds.
    await new ConverterService().retrieveItem().catch(() => undefined);
    const logged = logLines().find((l) => l.startsWith(line));
    // Seven digits or more show that the count is of the full text, not of the part kept. The
    // error page has 5,000,000 characters plus 13 of tags, so 5000013.
    expect(logged).toMatch(/… \(cut: \d{7,} characters in all\)$/);
    // Leaves room for the prefix and the cut note around the 2,000 characters kept: the error
    // page's line comes to 27 + 2,000 + 34 = 2,061.
    expect(logged!.length).toBeLessThan(2_200);
    for (const l of logLines()) expect(l.length).toBeLessThan(2_200);
  });

  // A value of 50,000 characters where a status, a price or a date belongs: the error lines quote
  // it cut as a body is cut, the currency history's stack line included.
  const LONG = 50_000;
  const longStatus = 'X'.repeat(LONG);
  // All digits, yet far too large for a JavaScript number, which overflows to Infinity.
  const longPrice = '9'.repeat(LONG);
  const longDate = '2'.repeat(LONG);
  it.each([
    {
      name: 'status in "Error fetching items"',
      op: 'retrieveItem',
      body: [{ ...ITEM, status: longStatus }],
      lines: ['ConverterService: Error fetching items - '],
    },
    {
      name: 'price in "Error fetching items"',
      op: 'retrieveItem',
      body: [{ ...ITEM, buyPrice: longPrice }],
      lines: ['ConverterService: Error fetching items - '],
    },
    {
      name: 'date in "❌ Parsing error"',
      op: 'retrieveItem',
      body: [{ ...ITEM, time: longDate }],
      lines: ['❌ Parsing error: '],
    },
    {
      name: 'status in the history error and its stack line',
      op: 'CurrencyService.summaryOfAItemPrice',
      body: [{ ...SUMMARY, priceHistory: [{ ...ITEM, status: longStatus }] }],
      lines: ['❌ Error retrieving summary of item price: ', 'RecordReadError: '],
    },
  ])('quotes a long $name cut to its first 2,000 characters', async ({ op, body, lines }) => {
    const { url, call } = operation(op);
    server.on(pathOf(url), { body });
    // The history resolves despite the bad record while an item load may reject; both must get as
    // far as the log checks.
    await call().catch(() => undefined);
    for (const prefix of lines) {
      const logged = logLines().find((l) => l.startsWith(prefix));
      // The count is that of the quoted value, 50000, not of the whole message.
      expect(logged).toContain(`… (cut: ${LONG} characters in all)`);
    }
    for (const l of logLines())
      for (const value of [longStatus, longPrice, longDate]) expect(l).not.toContain(value.slice(0, 2_001));
  });

  it('fails an answer that is not JSON, even when its text is an array', async () => {
    // The text would parse as an empty array, so the refusal has to come from the content type.
    server.on('/allItemWithLatestPrice', { body: '[]', contentType: 'text/html' });
    await expect(new GoldService().retrieveGold('m')).rejects.toThrow(/JSON array/);
  });
});
