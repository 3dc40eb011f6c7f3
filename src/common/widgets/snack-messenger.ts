import { ObservableList } from '../state/observable-list';
import { ObservableValue } from '../state/observable-value';

export type SnackIcon = 'wifi' | 'wifi-off';

export type SnackMessage =
  /** A floating message with a title, on a translucent grey background. */
  | { look: 'snack'; title: string; text: string; durationMs: number }
  /** A white bar with a text and an icon after it. */
  | { look: 'notice'; text: string; icon: SnackIcon; durationMs: number };

export const SNACK_DURATION_MS = 3000;
export const NOTICE_DURATION_MS = 4000;

/**
 * The app-wide messenger: messages wait in one queue and show one at a time, each for its
 * own duration, over whichever screen is on top. Nothing is dropped or merged.
 */
export class SnackMessenger {
  readonly queue = new ObservableList<SnackMessage>();
  /** Space kept free at the bottom, so a message never hides a screen's bottom bar. */
  readonly bottomInset = new ObservableValue(0);

  get current(): SnackMessage | undefined {
    return this.queue.at(0);
  }

  showSnack(title: string, text: string): void {
    this.queue.addAll([{ look: 'snack', title, text, durationMs: SNACK_DURATION_MS }]);
  }

  showNotice(text: string, icon: SnackIcon): void {
    this.queue.addAll([{ look: 'notice', text, icon, durationMs: NOTICE_DURATION_MS }]);
  }

  /** The current message is done; the next one, if any, shows. */
  dismissCurrent(): void {
    this.queue.value = this.queue.value.slice(1);
  }
}

export const snackMessenger = new SnackMessenger();
