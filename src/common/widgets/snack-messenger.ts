import { ObservableList } from '@/common/state/observable-list';
import { ObservableValue } from '@/common/state/observable-value';

export type SnackIcon = 'wifi' | 'wifi-off';

export type SnackMessage =
  /** A floating message with a title, on a translucent grey background. */
  | { look: 'snack'; title: string; text: string; durationMs: number }
  /** A white bar with a text and an icon after it. */
  | { look: 'notice'; text: string; icon: SnackIcon; durationMs: number };

const SNACK_DURATION_MS = 3000;
const NOTICE_DURATION_MS = 4000;

/**
 * The app-wide messenger: messages wait in one queue and show one at a time, each for its
 * own duration, over whichever screen is on top. Nothing is dropped or merged.
 */
export class SnackMessenger {
  readonly queue = new ObservableList<SnackMessage>();
  /** Space kept free at the bottom, so a message never hides a screen's bottom bar. */
  readonly bottomInset = new ObservableValue(0);
  private readonly reservations: { height: number }[] = [];

  get current(): SnackMessage | undefined {
    return this.queue.at(0);
  }

  showSnack(title: string, text: string): void {
    this.queue.addAll([{ look: 'snack', title, text, durationMs: SNACK_DURATION_MS }]);
  }

  showNotice(text: string, icon: SnackIcon): void {
    this.queue.addAll([{ look: 'notice', text, icon, durationMs: NOTICE_DURATION_MS }]);
  }

  /**
   * Keeps `height` free at the bottom until the returned release is called. Releases may come
   * in any order (focus effects do not promise one); the latest reservation still held wins.
   */
  reserveBottomInset(height: number): () => void {
    const reservation = { height };
    this.reservations.push(reservation);
    this.bottomInset.value = height;
    return () => {
      const at = this.reservations.indexOf(reservation);
      if (at >= 0) this.reservations.splice(at, 1);
      this.bottomInset.value = this.reservations.at(-1)?.height ?? 0;
    };
  }

  /** The current message is done; the next one, if any, shows. */
  dismissCurrent(): void {
    this.queue.value = this.queue.value.slice(1);
  }
}

export const snackMessenger = new SnackMessenger();
