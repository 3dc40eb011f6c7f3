/*
 * Renders the shared widgets one at a time and checks what each gives a screen reader: its role,
 * label, state, value and live region, with icon glyphs kept out. The tests act only to bring
 * about a change in these, such as opening a menu, focusing a field or showing a notice. Lookups
 * by role and name are checks in themselves, because they throw when a widget lacks either. Where
 * a prop changes with an action, the element is looked up again before it is read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { readBackendDateTime } from '@/common/utils/myanmar-day';
import { CustomDataTable } from '@/common/widgets/custom-data-table';
import { DropDownMenu } from '@/common/widgets/drop-down-menu';
import { SnackHost } from '@/common/widgets/snack-host';
import { SnackMessenger } from '@/common/widgets/snack-messenger';
import { Colors } from '@/constants/colors';
import { AppProviders } from '@/my-app';
import { AmountField } from '@/pages/converter/amount-field';
import { PriceTypeToggle } from '@/pages/converter/price-type-toggle';
import { CustomBottomNavigationBar } from '@/pages/dashboard/custom-bottom-navigation-bar';

import { drawnIcons } from '../../support/drawn-icons';
import { drawnElements } from '../../support/drawn-tree';

// What TalkBack reads of the shared widgets: roles, states, values, live regions, hidden glyphs.

type Element = ReturnType<typeof screen.getByText>;
/**
 * Merges nested style arrays into one object, with later entries winning, so that a test can read
 * the value in force.
 */
const style = (element: Element) => StyleSheet.flatten(element.props.style) as Record<string, unknown>;

describe('drop-down', () => {
  const STATES = ['Yangon', 'Mandalay', 'Shan'];
  // With undefined nothing is chosen, and the value is drawn as an empty text.
  async function renderDropDown(selected: string | undefined) {
    await render(
      <AppProviders>
        <DropDownMenu
          entries={STATES}
          selected={selected}
          label="Location"
          keyOf={(state) => state}
          nameOf={(state) => state}
          renderValue={(state) => <Text>{state ?? ''}</Text>}
          renderEntry={(state) => <Text>{state}</Text>}
          onSelect={() => undefined}
        />
      </AppProviders>,
    );
  }

  // Each row is a title, the chosen entry and the selected flag expected of each entry. The second
  // row shows that without a choice no entry is marked, not even the first as a default.
  it.each([
    ['Mandalay', 'Mandalay', [false, true, false]],
    ['none', undefined, [false, false, false]],
  ] as const)('with %s chosen: its value, and the open menu marks the current entry', async (_what, chosen, marked) => {
    await renderDropDown(chosen);
    // Android reads the label, then the value text: "Location, Mandalay".
    const anchor = screen.getByRole('button', { name: 'Location' });
    // A missing value object and a missing text both read as undefined here, which is what the row
    // without a choice expects.
    expect(anchor.props.accessibilityValue?.text).toBe(chosen);
    await fireEvent.press(anchor);
    // The entries are drawn after the press has been handled, so they are queried only after this
    // flush.
    await act(async () => undefined);
    const entries = screen.getAllByRole('menuitem');
    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual(STATES);
    expect(entries.map((entry) => entry.props.accessibilityState?.selected)).toEqual(marked);
  });
});

describe('Buy and Sell', () => {
  // The flags stand for Buy and Sell in that order; exactly one is set.
  it.each([
    ['buy', [true, false]],
    ['sell', [false, true]],
  ] as const)('with %s chosen: toggle buttons, the chosen one checked', async (priceType, checked) => {
    const onChoose = jest.fn();
    await render(
      <AppProviders>
        <PriceTypeToggle priceType={priceType} textSize={16} onChoose={onChoose} />
      </AppProviders>,
    );
    const toggles = ['Buy', 'Sell'].map((name) => screen.getByRole('togglebutton', { name }));
    expect(toggles.map((toggle) => toggle.props.accessibilityState?.checked)).toEqual(checked);
    // Sell is pressed in both rounds, so the choice is reported even when it is already the
    // current one. The component takes priceType as a prop and leaves it to its owner to change
    // it.
    await fireEvent.press(toggles[1]!);
    expect(onChoose).toHaveBeenCalledWith('sell');
  });
});

describe('bottom bar', () => {
  it('is a tab list whose selected tab is marked', async () => {
    await render(
      <AppProviders>
        <CustomBottomNavigationBar
          items={[
            { icon: 'auto-awesome-mosaic', accessibilityName: 'Categories' },
            { icon: 'swap-horiz', accessibilityName: 'Converter' },
          ]}
          selectedIndex={1}
          onTap={() => undefined}
        />
      </AppProviders>,
    );
    // A tab that was also exposed as a button would be announced wrongly. Comparing the labels
    // makes a failure name the element.
    expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([]);
    expect(screen.getByRole('tab', { name: 'Categories', selected: false })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Converter', selected: true })).toBeTruthy();
    const [bar] = drawnElements('View').filter((view) => view.props.accessibilityRole === 'tablist');
    // The search is confined to the tab list, so a tab drawn outside it would be missing from the
    // names.
    const names = within(bar!)
      .getAllByRole('tab')
      .map((tab) => tab.props.accessibilityLabel);
    expect(names).toEqual(['Categories', 'Converter']);
  });
});

describe('amount field', () => {
  async function renderField() {
    await render(
      <AppProviders>
        <AmountField
          label="From"
          value="1"
          textSize={16}
          labelSize={12}
          background="#B9F6CA"
          onChangeText={() => undefined}
        />
      </AppProviders>,
    );
    const input = screen.getByLabelText('From');
    // The drawn outline: the one bordered view, laid over the field.
    const outline = () => {
      // Any view that sets a border width at all counts, whatever the width, so the outline is
      // found both at rest and in focus.
      const [found] = drawnElements('View').filter((node) => 'borderWidth' in style(node));
      return found as Element;
    };
    // The outline is handed out as a function because its style has to be read anew after each
    // focus change.
    return { input, outline };
  }

  it('draws a thicker outline while focused, the thin one at rest', async () => {
    const { input, outline } = await renderField();
    expect(style(outline())).toMatchObject({ borderWidth: 1, borderColor: Colors.amountOutline });
    await fireEvent(input, 'focus');
    // The colour is the same as at rest; the width alone, 2 against 1, shows the focus.
    expect(style(outline())).toMatchObject({ borderWidth: 2, borderColor: Colors.amountOutline });
    await fireEvent(input, 'blur');
    expect(style(outline())).toMatchObject({ borderWidth: 1 });
  });

  it('reads out its amount as it changes unless it is the field being typed in; no autocorrect, no spell check', async () => {
    const { input } = await renderField();
    // A polite region waits until the reader has finished speaking, which suits an amount that
    // changes because another field was edited.
    expect(input.props).toMatchObject({ autoCorrect: false, spellCheck: false, accessibilityLiveRegion: 'polite' });
    await fireEvent(input, 'focus');
    // With the region still polite, each typed digit would have the whole amount read out on top
    // of the reader's own echo of the key.
    expect(screen.getByLabelText('From').props.accessibilityLiveRegion).toBe('none');
  });
});

describe('notices', () => {
  // The first column only names the test; the second is how the message is brought up, so that
  // both kinds go through the same checks.
  it.each([
    ['notice', (messenger: SnackMessenger) => messenger.showNotice('No Internet Connection', 'wifi-off')],
    ['snack', (messenger: SnackMessenger) => messenger.showSnack('Refresh', "Couldn't refresh.")],
  ] as const)('a %s comes into an alert region that was there before it', async (_what, show) => {
    // Keeps timers that a message may set from going off in the middle of the checks. The finally
    // block gives the real clock back even when an expectation throws, or the tests after it would
    // run on the fake one.
    jest.useFakeTimers();
    try {
      const messenger = new SnackMessenger();
      await render(
        <AppProviders>
          <SnackHost messenger={messenger} />
        </AppProviders>,
      );
      const host = screen.getByTestId('snack-host');
      expect(host.props).toMatchObject({ accessibilityRole: 'alert', accessibilityLiveRegion: 'assertive' });
      // The region has to be there, still empty, before the message: a reader announces changes
      // inside a live region it already knows, and one mounted together with its text may go
      // unread.
      expect(host.children.length).toBe(0);
      // The messenger is called from outside the component tree, so act is what gets the host
      // drawn again before the next query.
      await act(() => show(messenger));
      // The pattern takes the test id of either kind, and getByTestId fails if both are drawn at
      // once.
      expect(within(screen.getByTestId('snack-host')).getByTestId(/^snack-(notice|message)$/)).toBeTruthy();
      // Its icon's glyph is not read.
      expect(drawnIcons().filter((icon) => !icon.hidden)).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('history rows', () => {
  it('are named groups that start with their texts and end with the movement; the markers are hidden', async () => {
    await render(
      <AppProviders>
        <CustomDataTable
          headers={['Time', 'Unit', 'Buy', 'Sell']}
          entries={[
            { time: readBackendDateTime('2024-03-03 13:05:09'), buyPrice: 3500, sellPrice: 3510, status: 'DOWN' },
          ]}
          unit="1 USD"
        />
      </AppProviders>,
    );
    const row = screen.getByTestId('history-entry');
    // Being accessible makes the row a single stop for the reader, with this label read in place
    // of its separate texts. Traced: '13:05:09' becomes '1:05:09 PM', 3500 becomes '3500.0' and
    // the status DOWN gives the closing 'down'.
    expect(row.props).toMatchObject({
      role: 'group',
      accessible: true,
      accessibilityLabel: 'Time 1:05:09 PM, Unit 1 USD, Buy 3500.0, Sell 3510.0, in kyats, down',
    });
    // One marker in each price cell. The label already tells the movement, so a marker that was
    // not hidden would only add a stray glyph to what is read.
    expect(drawnIcons(row).map((marker) => [marker.name, marker.hidden])).toEqual([
      ['arrow-downward', true],
      ['arrow-downward', true],
    ]);
  });
});
