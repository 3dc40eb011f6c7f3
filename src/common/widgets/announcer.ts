import { useEffect } from 'react';

import { ObservableValue } from '@/common/state/observable-value';
import { announceToScreenReader } from '@/platform/accessibility/announce';

/** One polite announcement: its text, and a count so that the same text said again is new. */
export interface Announcement {
  text: string;
  count: number;
}

/**
 * What the app has to say without moving the focus: a failure or an empty result in place of a
 * screen's content. On the web a live region at the app's root reads it; Android announces it.
 */
export class Announcer {
  readonly current = new ObservableValue<Announcement>({ text: '', count: 0 });

  announce(text: string): void {
    const count = this.current.value.count + 1;
    this.current.value = { text, count };
    announceToScreenReader(text);
  }

  /** Takes a text back once what it spoke of is gone, so that it is not read again by a reader walking the page. */
  withdraw(text: string): void {
    if (this.current.value.text === text) this.current.value = { text: '', count: this.current.value.count };
  }
}

export const announcer = new Announcer();

// A screen's first frame may show what its controller held before the load it is about to start
// (an empty list, for one frame): only a message that stays this long is said.
export const ANNOUNCE_AFTER_MS = 250;

/**
 * Says `message` once, as it comes to stand in place of the content and stays (an empty text says
 * nothing), and takes it back as it goes.
 */
export function useAnnouncement(message: string, to: Announcer = announcer): void {
  useEffect(() => {
    if (message === '') return undefined;
    const timer = setTimeout(() => to.announce(message), ANNOUNCE_AFTER_MS);
    return () => {
      clearTimeout(timer);
      to.withdraw(message);
    };
  }, [message, to]);
}
