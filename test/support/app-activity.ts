import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { AppActivity, AppActivityWatch } from '@/platform/app-activity';

/** The app's coming and going, told by the test; the system clock (jest's fake one) moves while away. */
export class ScriptedAppActivity implements AppActivityWatch {
  private readonly listeners = new Set<(activity: AppActivity) => void>();

  subscribe(listener: (activity: AppActivity) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tell(activity: AppActivity): void {
    for (const listener of [...this.listeners]) listener(activity);
  }

  /** The app leaves the front, the clock moves on by `ms`, and the app comes back. */
  async awayFor(ms: number): Promise<void> {
    await act(async () => this.tell('background'));
    jest.setSystemTime(Date.now() + ms);
    await act(async () => this.tell('foreground'));
  }
}

/** The user pulls the top screen's list down; its refresh indicator's handler runs. */
export async function pull(): Promise<void> {
  const controls = screen.UNSAFE_getAllByType(RefreshControl);
  const top = controls[controls.length - 1];
  if (!top) throw new Error('No list with pull to refresh on screen');
  await act(async () => top.props.onRefresh());
}

/** Whether the top screen's pull indicator turns. */
export function pullIndicatorTurns(): boolean {
  const controls = screen.UNSAFE_getAllByType(RefreshControl);
  return controls[controls.length - 1]?.props.refreshing === true;
}
