/*
 * Opens a drop-down of three entries and checks its roles, its states and where the reader's focus
 * is sent, then tests the function that maps a key to the entry it leads to. The menu appears and
 * goes a moment after a press, so the tests move the fake clock inside act before they read the
 * tree. Focus is watched through a spy on the platform's accessibility events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { DropDownMenu, menuKeyTarget } from '@/common/widgets/drop-down-menu';
import { AppProviders } from '@/my-app';

const ENTRIES = ['Yangon', 'Mandalay', 'Bago'];

/**
 * The default is the middle entry, so a menu that simply marked its first or last one would fail.
 */
async function renderDropDown(selected = 'Mandalay', onSelect: (entry: string) => void = () => undefined) {
  await render(
    <AppProviders>
      <DropDownMenu
        entries={ENTRIES}
        selected={selected}
        label="Location"
        keyOf={(entry) => entry}
        nameOf={(entry) => entry}
        renderValue={(entry) => <Text>{entry ?? ''}</Text>}
        renderEntry={(entry) => <Text>{entry}</Text>}
        onSelect={onSelect}
      />
    </AppProviders>,
  );
}

/**
 * Looked up at each call, because the expanded state is read both before and after a press.
 */
const anchor = () => screen.getByRole('button', { name: 'Location' });
// The menus a reader meets: labelled views with the menu role.
const menus = () => screen.queryAllByLabelText('Location').filter((element) => element.props.role === 'menu');

describe('drop-down menu on Android', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is a menu button: collapsed, then expanded over a named menu of entries, the current one selected', async () => {
    await renderDropDown();
    expect(anchor().props.accessibilityState).toMatchObject({ expanded: false });
    await fireEvent.press(anchor());
    // The menu comes in a portal, a moment after.
    await act(() => jest.advanceTimersByTime(100));
    // The menu holds the entries without being one element for the reader itself.
    expect(menus().map((menu) => menu.props['aria-label'])).toEqual(['Location']);
    expect(anchor().props.accessibilityState).toMatchObject({ expanded: true });
    const entries = screen.getAllByRole('menuitem');
    expect(entries.map((entry) => [entry.props.accessibilityLabel, entry.props.accessibilityState.selected])).toEqual([
      ['Yangon', false],
      ['Mandalay', true],
      ['Bago', false],
    ]);
  });

  it("moves the reader's focus to the selected entry as it opens, and back to the button as it closes", async () => {
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    const chosen: string[] = [];
    await renderDropDown('Mandalay', (entry) => chosen.push(entry));
    await fireEvent.press(anchor());
    await act(() => jest.advanceTimersByTime(100));
    expect(sent).toHaveBeenCalledWith(expect.anything(), 'focus');
    const focusedOnOpen = sent.mock.calls.at(-1)?.[0];
    // Cleared so that the focus event expected after closing cannot be the one sent on opening.
    sent.mockClear();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Bago' }));
    await act(() => jest.advanceTimersByTime(100));
    expect(chosen).toEqual(['Bago']);
    expect(menus()).toEqual([]);
    expect(sent).toHaveBeenCalledWith(expect.anything(), 'focus');
    // The target must have changed: the entry focused on opening has gone with the menu.
    expect(sent.mock.calls.at(-1)?.[0]).not.toBe(focusedOnOpen);
    sent.mockRestore();
  });
});

describe('menu keys', () => {
  // Each row is the key, the index it is pressed at and the index expected. Arrows wrap round:
  // down from 2 gives (2 + 1) % 3 = 0, and up from 0 gives (0 - 1 + 3) % 3 = 2. A key that does
  // not move within the menu gives undefined.
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowDown', 2, 0],
    ['ArrowUp', 0, 2],
    ['ArrowUp', 2, 1],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['a', 1, undefined],
  ] as const)('%s from entry %d of three goes to %s', (key, from, to) => {
    expect(menuKeyTarget(key, from, 3)).toBe(to);
  });

  it('leaves an empty menu be', () => {
    // With no entries there is no index to return, and a remainder by zero would be NaN.
    expect(menuKeyTarget('ArrowDown', 0, 0)).toBeUndefined();
  });
});
