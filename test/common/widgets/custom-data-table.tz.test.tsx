/*
 * Renders the price history table and checks each row's cell texts, movement markers and spoken
 * label, then the shading and the layout at several screen sizes and text scales. Entries pass
 * through the item model first, so the cases cover the way from a time as the backend writes it to
 * the time drawn. Helpers walk the drawn tree and part the icons' glyphs from the cells' texts.
 * The screen measures sit in a shared variable that the mocked hook reads at render time, so a
 * test must set them before it renders.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomDataTable, type PriceEntry } from '@/common/widgets/custom-data-table';
import { Colors } from '@/constants/colors';
import { Item } from '@/models/item';
import { AppProviders } from '@/my-app';

import { drawnIcons } from '../../support/drawn-icons';
import { drawnElements } from '../../support/drawn-tree';

type Element = ReturnType<typeof screen.getByTestId>;

/**
 * The mock prefix is what lets the hoisted jest.mock factory refer to this variable. The hook
 * reads it on each call, so assigning a new object is enough to change the screen.
 */
let mockScreen = { screenWidth: 400, screenHeight: 800, textScale: 1 };
jest.mock('@/common/extensions/context-extensions', () => ({
  ...jest.requireActual('@/common/extensions/context-extensions'),
  useContextExtensions: () => mockScreen,
}));

const HEADERS = ['Time', 'Unit', 'Buy', 'Sell'];
/**
 * Name and colour in the shape markersOf returns, so that rows can be compared with plain toEqual.
 */
const UP = ['arrow-upward', Colors.up];
const DOWN = ['arrow-downward', Colors.down];
const GREY = ['remove-circle', Colors.unchanged];

/** An entry the backend quoted at that time of 3 March 2024 (a Myanmar time, as it writes them), read as the app reads it. */
const at = (clock: string, buyPrice: number, sellPrice: number, status = 'UP', day = '2024-03-03'): PriceEntry => ({
  time: Item.fromJson({ time: `${day} ${clock}`, createdDatetime: day, modifiedDatetime: day }).time,
  buyPrice,
  sellPrice,
  status,
});

async function renderTable(entries: PriceEntry[], unit = '1 USD') {
  await render(
    <AppProviders>
      <CustomDataTable headers={HEADERS} entries={entries} unit={unit} />
    </AppProviders>,
  );
  // A query that accepts no match, since a table without entries has a header and no rows.
  return screen.queryAllByTestId('history-entry');
}

// The icons draw their glyphs as texts too; the cells' texts are the others.
const glyphs = (row: Element) => new Set(drawnIcons(row).map((icon) => icon.element));
/**
 * Glyphs are told by the identity of their element, not by their text, and a Text whose child is
 * not a plain string is passed over.
 */
const cellTextsOf = (row: Element) =>
  drawnElements('Text', row).filter((text) => typeof text.props.children === 'string' && !glyphs(row).has(text));
const textsOf = (row: Element) => cellTextsOf(row).map((text) => text.props.children);
const markersOf = (row: Element) => drawnIcons(row).map((icon) => [icon.name, icon.color]);
const style = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

interface Case {
  what: string;
  entries: PriceEntry[];
  /** Per row: its four cell texts, its two markers, what a screen reader says. */
  rows: { cells: string[]; markers: string[][]; label: string }[];
}

/**
 * What the cells show, traced: hour 13 becomes 1 PM and hour 0 becomes 12 AM, so '13:05:09' reads
 * '1:05:09 PM' and '00:15:00' reads '12:15:00 AM'. A whole price gains one decimal, 3500 to
 * '3500.0', while 2.75 stays as it is. An entry has a single status, so both of its price cells
 * carry the same marker.
 */
const CASES: Case[] = [
  { what: 'no entries: the header alone', entries: [], rows: [] },
  {
    what: 'entries in the order given, times out of order, noon and midnight as 12',
    entries: [
      at('13:05:09', 3500, 3510),
      at('09:30:00', 3490, 3500, 'DOWN'),
      at('00:15:00', 3480, 3490),
      at('12:00:00', 3470, 3480),
    ],
    rows: [
      {
        cells: ['1:05:09 PM', '1 USD', '3500.0', '3510.0'],
        markers: [UP, UP],
        label: 'Time 1:05:09 PM, Unit 1 USD, Buy 3500.0, Sell 3510.0, in kyats, up',
      },
      {
        cells: ['9:30:00 AM', '1 USD', '3490.0', '3500.0'],
        markers: [DOWN, DOWN],
        label: 'Time 9:30:00 AM, Unit 1 USD, Buy 3490.0, Sell 3500.0, in kyats, down',
      },
      {
        cells: ['12:15:00 AM', '1 USD', '3480.0', '3490.0'],
        markers: [UP, UP],
        label: 'Time 12:15:00 AM, Unit 1 USD, Buy 3480.0, Sell 3490.0, in kyats, up',
      },
      {
        cells: ['12:00:00 PM', '1 USD', '3470.0', '3480.0'],
        markers: [UP, UP],
        label: 'Time 12:00:00 PM, Unit 1 USD, Buy 3470.0, Sell 3480.0, in kyats, up',
      },
    ],
  },
  {
    what: 'a fraction of a second cut off, not rounded up',
    entries: [at('13:05:09.999', 1, 1)],
    rows: [
      {
        cells: ['1:05:09 PM', '1 USD', '1.0', '1.0'],
        markers: [UP, UP],
        label: 'Time 1:05:09 PM, Unit 1 USD, Buy 1.0, Sell 1.0, in kyats, up',
      },
    ],
  },
  {
    // 8 March 2026: clocks skip 00:00-01:00 in Havana and 02:00-03:00 in New York, where these suites run again.
    what: "the times the backend wrote, also those that the device's clocks skip",
    entries: [at('00:05:57', 1, 1, 'UP', '2026-03-08'), at('02:30:00', 1, 1, 'UP', '2026-03-08')],
    rows: [
      {
        cells: ['12:05:57 AM', '1 USD', '1.0', '1.0'],
        markers: [UP, UP],
        label: 'Time 12:05:57 AM, Unit 1 USD, Buy 1.0, Sell 1.0, in kyats, up',
      },
      {
        cells: ['2:30:00 AM', '1 USD', '1.0', '1.0'],
        markers: [UP, UP],
        label: 'Time 2:30:00 AM, Unit 1 USD, Buy 1.0, Sell 1.0, in kyats, up',
      },
    ],
  },
  {
    what: 'prices as their shortest decimals, one digit after the point at least, no grouping',
    entries: [at('10:00:00', 2.75, 0), at('11:00:00', 2150000, 1234.5678)],
    rows: [
      {
        cells: ['10:00:00 AM', '1 USD', '2.75', '0.0'],
        markers: [UP, UP],
        label: 'Time 10:00:00 AM, Unit 1 USD, Buy 2.75, Sell 0.0, in kyats, up',
      },
      {
        cells: ['11:00:00 AM', '1 USD', '2150000.0', '1234.5678'],
        markers: [UP, UP],
        label: 'Time 11:00:00 AM, Unit 1 USD, Buy 2150000.0, Sell 1234.5678, in kyats, up',
      },
    ],
  },
  {
    what: 'the grey circle in both price cells for unchanged and for a movement it does not know',
    entries: [at('08:00:00', 5, 6, 'UNCHANGE'), at('08:30:00', 5, 6, 'SIDEWAYS')],
    rows: [
      {
        cells: ['8:00:00 AM', '1 USD', '5.0', '6.0'],
        markers: [GREY, GREY],
        label: 'Time 8:00:00 AM, Unit 1 USD, Buy 5.0, Sell 6.0, in kyats, unchanged',
      },
      {
        cells: ['8:30:00 AM', '1 USD', '5.0', '6.0'],
        markers: [GREY, GREY],
        label: 'Time 8:30:00 AM, Unit 1 USD, Buy 5.0, Sell 6.0, in kyats, unchanged',
      },
    ],
  },
];

beforeEach(() => {
  // The layout tests assign other measures, which would otherwise leak into the tests after them.
  mockScreen = { screenWidth: 400, screenHeight: 800, textScale: 1 };
});

describe('CustomDataTable', () => {
  it.each(CASES)('$what', async ({ entries, rows }) => {
    const shown = await renderTable(entries);
    // getByText fails on several matches as well as on none, so each heading must be drawn exactly
    // once, with or without entries.
    for (const header of HEADERS) expect(screen.getByText(header)).toBeTruthy();
    // One comparison of whole lists covers the number of rows and their order too; without entries
    // both sides are empty.
    expect(shown.map((row) => [textsOf(row), markersOf(row), row.props.accessibilityLabel])).toEqual(
      rows.map((row) => [row.cells, row.markers, row.label]),
    );
  });

  it('shades rows 1, 3 and 5 of five, by position alone', async () => {
    // One entry used five times leaves nothing in the data to tell the rows apart, so the shade
    // can only come from the index: 0, 2 and 4. It also shows that equal entries are each drawn as
    // a row of their own.
    const same = at('10:00:00', 1, 1);
    const shown = await renderTable([same, same, same, same, same]);
    expect(shown.map((row) => style(row).backgroundColor)).toEqual([
      Colors.historyRowShade,
      undefined,
      Colors.historyRowShade,
      undefined,
      Colors.historyRowShade,
    ]);
    // Pins the colour itself, as the check above compares the constant only with what was drawn
    // from it. The alpha is 51 / 255 = 0.2.
    expect(Colors.historyRowShade).toBe(`rgba(31, 222, 191, ${51 / 255})`);
  });

  it('at the largest text scale on a 320 wide screen, lets a marker go below its price and keeps the cells apart', async () => {
    mockScreen = { screenWidth: 320, screenHeight: 568, textScale: 2 };
    // Four equal cells on a 320 wide row get about 80 each, and '7795000.0' at size 14 * 2 = 28
    // with a marker of 25 beside it needs more, so wrapping matters here.
    const [row] = await renderTable([at('00:05:10', 7795000, 7795000)]);
    const cells = drawnElements('View', row!).filter((view) => style(view).flex === 1);
    // The count guards the slice below: another view with flex 1 in the row would shift which
    // cells are taken for the prices.
    expect(cells).toHaveLength(4);
    // 4 between the texts of neighbouring cells, and no cell cuts its text to one line.
    for (const cell of cells) expect(style(cell).paddingHorizontal).toBe(2);
    for (const text of cellTextsOf(row!)) expect(text.props.numberOfLines).toBeUndefined();
    // Cells follow the order of the headers, so these are Buy and Sell, the two that hold a
    // marker.
    const priceCells = cells.slice(2);
    for (const cell of priceCells) expect(style(cell)).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
  });

  it.each([1, 2])(
    'at text scale %d: rows and header at least a twentieth of the screen tall and as wide, text 14 times the scale, markers 25',
    async (textScale) => {
      // The screen is the same at both scales, so the least height is 800 / 20 = 40 each time,
      // while the font size goes from 14 to 28.
      mockScreen = { screenWidth: 400, screenHeight: 800, textScale };
      const [row] = await renderTable([at('10:00:00', 1, 1)]);
      const header = screen.getByText('Time');
      // The height is the least a row takes: one whose time or price needs a second line grows.
      expect(style(screen.getByTestId('history-header'))).toMatchObject({
        width: 400,
        minHeight: 40,
        backgroundColor: 'rgba(128, 128, 128, 0.5)',
      });
      expect(style(row!)).toMatchObject({ width: 400, minHeight: 40 });
      // A fixed height beside minHeight would pass the check above and still keep the row from
      // growing.
      expect(style(row!).height).toBeUndefined();
      for (const text of [header, ...cellTextsOf(row!)]) {
        // The size already includes the text scale, so the platform's own scaling has to be off;
        // with both, scale 2 would give 14 * 2 * 2 = 56.
        expect([style(text).fontSize, style(text).color, text.props.allowFontScaling]).toEqual([
          14 * textScale,
          'black',
          false,
        ]);
      }
      // One marker for each price cell, and its size does not follow the text scale.
      expect(drawnIcons(row!).map((icon) => icon.size)).toEqual([25, 25]);
    },
  );
});
