/*
 * Drives the converter tab inside the rendered app, starting at the dashboard, with scripted
 * service answers, in-memory banners and fake timers around the real page and controller. A test
 * scripts its answers first, because opening the tab starts the load, then types, chooses or
 * toggles, and reads amounts, choices and messages back from accessibility props. Menus and tab
 * changes run on timers, so they must be settled before anything is read. The banner tests follow
 * each banner's state beside the slot the page draws for it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CurrencyFlag } from '@/common/utils/currency-flag';
import { nowLocal } from '@/common/utils/date-formation';
import { settings } from '@/config/settings';
import { Item } from '@/models/item';
import { Status } from '@/models/status';
import { ConversionMessage } from '@/pages/converter/conversion';
import { CategoryService } from '@/services/category-service';
import { ConverterService } from '@/services/converter-service';
import { captureLog } from '../../support/capture-log';
import { forgetControllers } from '../../support/forget-controllers';
import { MemoryBanners } from '../../support/memory-banners';
import { quietPlatform, renderRoute } from '../../support/render-app';

/**
 * The default market is the one whose items the converter offers; an item given another market
 * must not appear in its menus.
 */
const item = (name: string, buyPrice: number, sellPrice: number, marketName = 'Currency') =>
  new Item({
    id: `${marketName}:${name}`,
    name,
    locationId: '',
    unit: `1 ${name}`,
    buyPrice,
    sellPrice,
    status: Status.UP,
    marketName,
    time: nowLocal(),
  });

// The backend's answer: HALF has no buy price; the last item is no currency, so EUR is the last currency.
const ITEMS = [
  item('USD', 2100, 2110),
  item('HALF', 0, 2000),
  item('EUR', 2800, 2820),
  item('THB', 60, 61, 'CBM Official Rate'),
];

/**
 * A list resolves the load, an Error rejects it, and a promise keeps it open until the test
 * settles it.
 */
type Answer = Item[] | Error | Promise<Item[]>;

/** The service answers each load from the script, in order; the real controller handles the answers. */
function scriptedItems(...answers: Answer[]) {
  // Spying on the prototype reaches whichever service instance the app creates.
  return jest.spyOn(ConverterService.prototype, 'retrieveItem').mockImplementation(async () => {
    // Each load uses up one answer; once the script is empty, further loads get ITEMS, so a call
    // without arguments makes every load succeed.
    const answer = answers.shift() ?? ITEMS;
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

/**
 * Hands out a promise together with its resolve, so a test can look at the loading state before
 * letting the load end. The promise's callback runs at once, so the real resolve is in place
 * before the return.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  forgetControllers();
  log = captureLog();
  // The category tab stays loading: it is only the way in.
  jest.spyOn(CategoryService.prototype, 'retrieveMarket').mockReturnValue(new Promise(() => undefined));
  // Distinct unit ids let a test tell the top banner from the bottom one; restoreAllMocks puts the
  // real values back.
  jest.replaceProperty(settings.adUnits, 'A', 'unit-A');
  jest.replaceProperty(settings.adUnits, 'B', 'unit-B');
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  log.restore();
});

/** Lets queued frames and timers run (the menu's animations) and settles what they started. */
async function settle() {
  await act(async () => {
    // Runs only the timers queued by now, not those they start in turn, so a repeating animation
    // cannot keep this going forever.
    jest.runOnlyPendingTimers();
  });
  // An empty act gives promises and state updates begun by those timers a chance to finish.
  await act(async () => undefined);
}

async function showTab(name: 'Converter' | 'Categories') {
  await fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
}

/** The dashboard, then its converter tab; the category page's own banner comes first in `banners`. */
async function openConverter() {
  // The banners object is handed back so that tests can complete or fail each banner themselves.
  const banners = new MemoryBanners();
  const rendered = await renderRoute('/dashboard', undefined, quietPlatform({ banners }));
  await showTab('Converter');
  return { banners, ...rendered };
}

const amount = (label: 'From' | 'To Currency'): string => screen.getByLabelText(label).props.value;
const amounts = () => ({ from: amount('From'), to: amount('To Currency') });
const selected = (dropDown: 'From currency' | 'To currency'): string | undefined =>
  screen.getByRole('button', { name: dropDown }).props.accessibilityValue?.text;
/**
 * Gives a list rather than one name, so that both buttons checked, or neither, shows up as a
 * failure.
 */
const selectedPriceType = () =>
  ['Buy', 'Sell'].filter((name) => screen.getByRole('togglebutton', { name }).props.accessibilityState?.checked);
/**
 * Null stands for no message; if several were shown, the first in ConversionMessage would be
 * reported.
 */
const shownMessage = () => Object.values(ConversionMessage).find((text) => screen.queryByText(text)) ?? null;

/**
 * Replaces the field's whole text in one change, as a paste does, not key by key.
 */
const type = (label: 'From' | 'To Currency', text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
async function choose(dropDown: 'From currency' | 'To currency', name: string) {
  await fireEvent.press(screen.getByRole('button', { name: dropDown }));
  // The menu's entries must be there before one is pressed, and the second settle lets the menu
  // close before the next step.
  await settle();
  await fireEvent.press(screen.getByRole('menuitem', { name }));
  await settle();
}

describe('converter page', () => {
  it('opens on the kyat to the last currency, with the opening amount converted forward', async () => {
    scriptedItems(ITEMS);
    await openConverter();
    expect([selected('From currency'), selected('To currency')]).toEqual(['MMK', 'EUR']);
    // 1 kyat at 2800 to the euro is about 0.0004, shown as 0.00.
    expect(amounts()).toEqual({ from: '1', to: '0.00' });
    expect(selectedPriceType()).toEqual(['Buy']);
    expect(shownMessage()).toBeNull();

    // The currencies only, the kyat first, in the backend's order.
    await fireEvent.press(screen.getByRole('button', { name: 'To currency' }));
    await settle();
    expect(screen.getAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel)).toEqual([
      'MMK',
      'USD',
      'HALF',
      'EUR',
    ]);
  });

  it('names its parts for screen readers and offers a decimal keypad', async () => {
    scriptedItems(ITEMS);
    await openConverter();
    for (const label of ['From', 'To Currency']) {
      expect(screen.getByLabelText(label).props).toMatchObject({ keyboardType: 'decimal-pad', secureTextEntry: false });
    }
    expect(screen.getByRole('togglebutton', { name: 'Sell' }).props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  it('converts backward from an edited To amount, and a To currency chosen then follows that field', async () => {
    scriptedItems(ITEMS);
    await openConverter();
    await type('To Currency', '3');
    // Backward: 3 × 2800 = 8400.
    expect(amounts()).toEqual({ from: '8400.00', to: '3' });
    await choose('To currency', 'USD');
    // To was edited last, so its 3 stays and From is worked out again: 3 × 2100 = 6300.
    expect(amounts()).toEqual({ from: '6300.00', to: '3' });

    await type('From', '4200');
    await choose('To currency', 'EUR');
    // Now From was edited last, so it stays: 4200 / 2800 = 1.50.
    expect(amounts()).toEqual({ from: '4200', to: '1.50' });
    // A From currency always converts forward.
    await type('To Currency', '1');
    await choose('From currency', 'USD');
    // Typing 1 made From 2800.00 (1 × 2800). Choosing USD keeps that figure and converts it
    // forward: 2800 × 2100 / 2800 = 2100.00.
    expect(amounts()).toEqual({ from: '2800.00', to: '2100.00' });
  });

  // At the buy price of 2800 for the euro, 8400 kyat and 3 euros are the same amount, so both
  // directions can be checked with one pair.
  it.each<['From' | 'To Currency', string, { from: string; to: string }]>([
    ['From', '၈၄၀၀', { from: '8400', to: '3.00' }],
    ['To Currency', '၃', { from: '8400.00', to: '3' }],
    // Pasted with a letter inside: the digits before it stay.
    ['From', '၈၄၀၀x၅', { from: '8400', to: '3.00' }],
  ])('reads Myanmar digits typed into %s (%j) as the same digits', async (field, typed, expected) => {
    scriptedItems(ITEMS);
    await openConverter();
    await type(field, typed);
    expect(amounts()).toEqual(expected);
  });

  it('draws neither currency drop-down again while amounts are typed', async () => {
    scriptedItems(ITEMS);
    await openConverter();
    // Each render of a drop-down's face looks up its flag.
    const faces = jest.spyOn(CurrencyFlag, 'emojiOf');
    await type('From', '4200');
    await type('To Currency', '3');
    await fireEvent.press(screen.getByRole('togglebutton', { name: 'Sell' }));
    // Sell converts the From amount that typing 3 produced: 8400 / 2820 = 2.978, shown as 2.98.
    expect(amounts()).toEqual({ from: '8400.00', to: '2.98' });
    expect(faces).not.toHaveBeenCalled();

    await choose('To currency', 'USD');
    // Choosing a currency must trigger the spy, which proves that the check above would have
    // noticed a redraw.
    expect(faces).toHaveBeenCalled();
    expect(selected('To currency')).toBe('USD');
  });

  it('converts forward on Buy and Sell whatever field drives, and clears the message', async () => {
    scriptedItems(ITEMS);
    await openConverter();
    await choose('From currency', 'USD');
    await type('To Currency', '3');
    // Between two foreign currencies the amount goes through the kyat: 3 × 2800 / 2100 = 4.00.
    expect(amounts()).toEqual({ from: '4.00', to: '3' });
    await fireEvent.press(screen.getByRole('togglebutton', { name: 'Sell' }));
    expect(selectedPriceType()).toEqual(['Sell']);
    // Forward at the sell prices: 4 × 2110 / 2820 = 2.993. The typed 3 is overwritten although To
    // was edited last.
    expect(amounts()).toEqual({ from: '4.00', to: '2.99' });

    await type('From', '4200');
    await choose('From currency', 'MMK');
    await choose('To currency', 'HALF');
    // HALF still has a sell price, so 4200 / 2000 = 2.10 and no message appears.
    expect([shownMessage(), amounts().to]).toEqual([null, '2.10']);
    await fireEvent.press(screen.getByRole('togglebutton', { name: 'Buy' }));
    // The buy price of HALF is 0, which gives a message and 0.00 instead of a division by zero.
    expect([shownMessage(), amounts().to]).toEqual([ConversionMessage.zeroPrice, '0.00']);
    // Driving from To does not change what the toggle converts.
    await type('To Currency', '0');
    expect([shownMessage(), amounts().from]).toEqual([ConversionMessage.invalidAmount, '0.00']);
    await type('From', '4200');
    await fireEvent.press(screen.getByRole('togglebutton', { name: 'Sell' }));
    // Sell gives HALF a usable price again, so the message goes and 2.10 returns.
    expect([shownMessage(), amounts()]).toEqual([null, { from: '4200', to: '2.10' }]);
  });

  it('reads out its messages as they come, in a live region that stays, and the result field as it changes', async () => {
    scriptedItems(ITEMS);
    await openConverter();
    // Looked up afresh at each use, so the checks read the region as it is drawn at that moment.
    const region = () => screen.getByTestId('converter-announcements');
    expect(region().props.accessibilityLiveRegion).toBe('polite');
    await type('From', '4200');
    await choose('To currency', 'HALF');
    // The message has to sit inside the live region; the same text elsewhere on the page would not
    // be announced through it.
    expect(within(region()).getByText(ConversionMessage.zeroPrice)).toBeTruthy();
    await type('From', '0');
    expect(within(region()).getByText(ConversionMessage.invalidAmount)).toBeTruthy();
    // Android reads out the field that shows the result, not the one being typed in.
    await fireEvent(screen.getByLabelText('From'), 'focus');
    expect(['From', 'To Currency'].map((label) => screen.getByLabelText(label).props.accessibilityLiveRegion)).toEqual([
      'none',
      'polite',
    ]);
  });

  it('keeps the message when a currency is chosen, until the next edit', async () => {
    scriptedItems(ITEMS);
    await openConverter();
    await type('From', '4200');
    await choose('To currency', 'HALF');
    expect([shownMessage(), amounts().to]).toEqual([ConversionMessage.zeroPrice, '0.00']);
    await choose('To currency', 'USD');
    // The amount is converted anew, 4200 / 2100 = 2.00, while the earlier message stays: choosing
    // a currency does not clear it.
    expect([shownMessage(), amounts().to]).toEqual([ConversionMessage.zeroPrice, '2.00']);

    // What the filter leaves unchanged is no edit: nothing runs and the message stays.
    await type('From', '4200x');
    // The x is filtered off, which leaves 4200, the text the field already held.
    expect([shownMessage(), amounts().from]).toEqual([ConversionMessage.zeroPrice, '4200']);
    await type('From', '0');
    expect([shownMessage(), amounts().to]).toEqual([ConversionMessage.invalidAmount, '0.00']);
    await type('From', '.');
    // A lone point passes the filter but is no number, so it counts as an invalid amount just like
    // 0.
    expect(shownMessage()).toBe(ConversionMessage.invalidAmount);
    await type('From', '4200');
    expect(shownMessage()).toBeNull();
  });

  // With USD at 2100, 1.2345 gives 0.0006 and shows 0.00, while 12 gives 0.0057 and rounds up to
  // 0.01. Text that filters down to nothing also yields 0.00, yet without the message that a typed
  // 0 brings.
  it.each([
    ['1.23456', '1.2345', '0.00'],
    ['12a', '12', '0.01'],
    ['abc', '', '0.00'],
  ])('filters the typed amount %j to %j', async (typed, kept, converted) => {
    scriptedItems(ITEMS);
    await openConverter();
    await choose('To currency', 'USD');
    await type('From', typed);
    expect(amounts()).toEqual({ from: kept, to: converted });
    expect(shownMessage()).toBeNull();
  });

  it('says when the load failed, and Retry loads the cards', async () => {
    const retry = deferred<Item[]>();
    // The first load fails at once and the retry stays open, so the spinner can be seen before the
    // cards return.
    const load = scriptedItems(new Error('offline'), retry.promise);
    await openConverter();
    expect(screen.getByText('Failed to load data')).toBeTruthy();
    expect(screen.queryByLabelText('From')).toBeNull();
    expect(log.lines).toContain('ConverterController: Error - offline');

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByLabelText('Loading currencies')).toBeTruthy();
    expect(screen.queryByText('Failed to load data')).toBeNull();
    // Resolving inside act lets the controller and the page take in the items before the checks
    // run.
    await act(async () => retry.resolve(ITEMS));
    expect(load).toHaveBeenCalledTimes(2);
    expect([selected('From currency'), selected('To currency')]).toEqual(['MMK', 'EUR']);
    expect(amounts()).toEqual({ from: '1', to: '0.00' });
  });

  it('starts over on every visit and loads the items again', async () => {
    const load = scriptedItems(ITEMS, ITEMS);
    await openConverter();
    await choose('To currency', 'USD');
    await type('To Currency', '3');
    await fireEvent.press(screen.getByRole('togglebutton', { name: 'Sell' }));
    await showTab('Categories');
    await showTab('Converter');
    // One load for each visit: the second must not reuse the first one's items.
    expect(load).toHaveBeenCalledTimes(2);
    expect([selected('From currency'), selected('To currency')]).toEqual(['MMK', 'EUR']);
    expect(amounts()).toEqual({ from: '1', to: '0.00' });
    expect(selectedPriceType()).toEqual(['Buy']);
  });

  it("shows the spinner while the items of a new visit load, not the last visit's cards", async () => {
    // The second visit's load is held open, so cards left from the first would be caught here.
    const second = deferred<Item[]>();
    scriptedItems(ITEMS, second.promise);
    await openConverter();
    await showTab('Categories');
    await showTab('Converter');
    expect(screen.getByLabelText('Loading currencies')).toBeTruthy();
    expect(screen.queryByLabelText('From')).toBeNull();
    await act(async () => second.resolve(ITEMS));
    expect(amounts()).toEqual({ from: '1', to: '0.00' });
  });
});

describe('converter banners', () => {
  // The number in `at` is the banner's place in creation order on this route: 0 is the category
  // page's, 1 the top slot's and 2 the bottom slot's.
  const SLOTS = [
    { slot: 'top', unit: 'unit-A', at: 1 },
    { slot: 'bottom', unit: 'unit-B', at: 2 },
  ] as const;
  type Moment = 'loading' | 'loaded' | 'failed';
  // For 'loading' nothing is done, as a new banner is in that state already. The other moments
  // change what the page shows, hence the act.
  const answer = (banners: MemoryBanners, at: number, moment: Moment) =>
    act(async () => {
      if (moment === 'loaded') banners.complete(banners.nth(at));
      if (moment === 'failed') banners.fail(banners.nth(at));
    });
  const slotBox = (slot: string) => screen.queryByTestId(`banner-slot-${slot}`);

  describe.each(SLOTS)('$slot slot', ({ slot, unit, at }) => {
    it.each<Moment>(['loading', 'loaded', 'failed'])('%s: stands in the layout only once loaded', async (moment) => {
      scriptedItems(ITEMS);
      const { banners } = await openConverter();
      // Leaves out the category page's banner and checks that the top one is created before the
      // bottom one, which `at` relies on.
      expect(banners.created.slice(1).map((banner) => banner.unitId)).toEqual(['unit-A', 'unit-B']);
      expect(banners.nth(at).unitId).toBe(unit);
      await answer(banners, at, moment);

      if (moment === 'loaded') {
        expect(StyleSheet.flatten(slotBox(slot)?.props.style)).toMatchObject({ width: 320, height: 50 });
        // Just one advertisement, since the other slot's banner is still loading and takes no
        // room.
        expect(screen.getAllByLabelText('Advertisement')).toHaveLength(1);
      } else {
        expect(slotBox(slot)).toBeNull();
        expect(screen.queryByLabelText('Advertisement')).toBeNull();
      }
      // A failed banner is kept until the screen goes; the other slot is not touched.
      expect(banners.stateOf(banners.nth(at))).toBe(moment);
      // 3 - at picks the other slot: 1 gives 2, and 2 gives 1.
      expect(banners.stateOf(banners.nth(3 - at))).toBe('loading');
    });
  });

  // The scripts are functions because this table is built before any test runs; a spy made here
  // directly would come before the setup and be gone after the first test.
  it.each([
    ['while the items load', () => scriptedItems(new Promise(() => undefined))],
    ['after a failed load', () => scriptedItems(new Error('offline'))],
  ])('shows no slot %s, even with both banners loaded', async (_when, script) => {
    script();
    const { banners } = await openConverter();
    await answer(banners, 1, 'loaded');
    await answer(banners, 2, 'loaded');
    expect([slotBox('top'), slotBox('bottom'), screen.queryByLabelText('Advertisement')]).toEqual([null, null, null]);
  });

  it('brings both slots in with the cards when a retried load ends, without loading the banners again', async () => {
    scriptedItems(new Error('offline'), ITEMS);
    const { banners } = await openConverter();
    await answer(banners, 1, 'loaded');
    await answer(banners, 2, 'loaded');
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getAllByLabelText('Advertisement')).toHaveLength(2);
    // The category page's banner plus two for the converter: the retry must keep those two and
    // create no third.
    expect(banners.created).toHaveLength(3);
  });

  it.each<Moment>(['loading', 'loaded', 'failed'])(
    'releases both banners when the tab is switched (%s)',
    async (moment) => {
      scriptedItems(ITEMS);
      const { banners } = await openConverter();
      await answer(banners, 1, moment);
      await answer(banners, 2, moment);
      await showTab('Categories');
      // Returning to the categories creates a fourth banner, which is live, so only the
      // converter's two are looked at.
      expect(banners.created.slice(1, 3).map((banner) => banners.stateOf(banner))).toEqual(['disposed', 'disposed']);
    },
  );

  it('switching tabs ten times leaves no live banner behind', async () => {
    // No answers are scripted, so all the visits below load ITEMS.
    scriptedItems();
    const { banners, unmount } = await openConverter();
    // The category page has one banner, the converter two; a visit makes its own.
    const live: number[] = [];
    for (let i = 0; i < 10; i++) {
      // The loop starts on the converter, so even turns leave it and odd turns come back.
      await showTab(i % 2 === 0 ? 'Categories' : 'Converter');
      live.push(banners.live);
    }
    // Measured after each switch: a banner that was not released would push the later counts up.
    expect(live).toEqual([1, 2, 1, 2, 1, 2, 1, 2, 1, 2]);
    // 1 for the first category page, 2 for the first converter visit, then 5 and 10 from the loop:
    // 18 in all.
    expect(banners.created).toHaveLength(1 + 2 + 5 * 1 + 5 * 2);
    await unmount();
    expect(banners.live).toBe(0);
  });
});
