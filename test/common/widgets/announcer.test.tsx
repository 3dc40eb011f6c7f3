/*
 * Renders a component that hands its text to an announcer and checks what reaches the platform's
 * announcement call. A message is spoken after standing for ANNOUNCE_AFTER_MS, once for as long as
 * it stays, and not at all if it goes sooner. The fake clock does the waiting, and the announcer's
 * current value shows the text and the count.
 */
import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ANNOUNCE_AFTER_MS, Announcer, useAnnouncement } from '@/common/widgets/announcer';

function Message({ text, to }: { text: string; to: Announcer }) {
  useAnnouncement(text, to);
  return null;
}

describe('announcements', () => {
  let said: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    said = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockImplementation(() => undefined);
  });
  afterEach(() => {
    said.mockRestore();
    jest.useRealTimers();
  });

  it('says a message that stays once, queued after what is being said, and takes it back as it goes', async () => {
    const to = new Announcer();
    const view = await render(<Message text="Failed to load data" to={to} />);
    await act(() => jest.advanceTimersByTime(ANNOUNCE_AFTER_MS));
    // The same text and announcer again must not start a new wait; the five further periods would
    // bring out a repeat.
    await view.rerender(<Message text="Failed to load data" to={to} />);
    await act(() => jest.advanceTimersByTime(5 * ANNOUNCE_AFTER_MS));
    expect(said.mock.calls).toEqual([['Failed to load data', { queue: true }]]);
    expect(to.current.value.text).toBe('Failed to load data');
    // Empty text means no message, and it clears the current one without any time passing.
    await view.rerender(<Message text="" to={to} />);
    expect(to.current.value.text).toBe('');
  });

  it('says nothing of a message gone before it has stood a while (a first frame before a load)', async () => {
    const to = new Announcer();
    const view = await render(<Message text="No gold data found" to={to} />);
    // Half the wait, so the announcement is still pending when the text goes.
    await act(() => jest.advanceTimersByTime(ANNOUNCE_AFTER_MS / 2));
    await view.rerender(<Message text="" to={to} />);
    await act(() => jest.advanceTimersByTime(5 * ANNOUNCE_AFTER_MS));
    expect(said).not.toHaveBeenCalled();
  });

  it('says the same words again when they come again', async () => {
    const to = new Announcer();
    const view = await render(<Message text="Failed to load data" to={to} />);
    await act(() => jest.advanceTimersByTime(ANNOUNCE_AFTER_MS));
    await view.rerender(<Message text="" to={to} />);
    await view.rerender(<Message text="Failed to load data" to={to} />);
    await act(() => jest.advanceTimersByTime(ANNOUNCE_AFTER_MS));
    expect(said).toHaveBeenCalledTimes(2);
    // The count tells the two announcements apart where the text cannot.
    expect(to.current.value.count).toBe(2);
  });
});
