import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { START_UP_NOTICES, TRY_AGAIN } from '@/common/widgets/start-up-notice';
import { InsecureOriginError } from '@/platform/local-store/insecure-origin-error';
import { StoreUnavailableError } from '@/platform/local-store/store-unavailable-error';
import { StartGate } from '@/start-gate';
import { captureLog } from './support/capture-log';

const APP = 'the app';

/**
 * The default restart returns a promise that never settles, so a test that passes none cannot
 * leave the notice through a new attempt. The returned mock tells whether the gate took the launch
 * screen away.
 */
async function gate(
  ready: Promise<void>,
  restart: () => Promise<void> = jest.fn(() => new Promise<void>(() => undefined)),
) {
  const hideLaunchScreen = jest.fn();
  await render(
    <StartGate ready={ready} restart={restart} hideLaunchScreen={hideLaunchScreen}>
      <Text>{APP}</Text>
    </StartGate>,
  );
  return hideLaunchScreen;
}

// A promise settled from outside, to hold start-up at a step.
function held() {
  // These placeholders only satisfy the type checker: a promise runs its executor at once, so both
  // functions are replaced before the return below spreads them.
  let settle: { resolve: () => void; reject: (error: unknown) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  // Keeps a rejection from counting as unhandled when nobody listens yet. Whoever awaits the
  // promise itself still gets the error.
  promise.catch(() => undefined);
  return { promise, ...settle };
}

describe('StartGate', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.restore());

  it('draws nothing while starting, then the app, which takes the launch screen away itself', async () => {
    const start = held();
    const hideLaunchScreen = await gate(start.promise);
    expect(screen.toJSON()).toBeNull();
    start.resolve();
    expect(await screen.findByText(APP)).toBeTruthy();
    // On success the gate must leave the launch screen alone; the failure cases below expect the
    // opposite, since there no app is drawn to remove it.
    expect(hideLaunchScreen).not.toHaveBeenCalled();
  });

  // Each row pairs an error with its notice, a phrase from the text, whether a retry is offered
  // and the exact log. Only the unclassified error offers one, and the insecure origin logs
  // nothing.
  it.each([
    {
      name: 'no WebCrypto',
      failure: new InsecureOriginError(),
      notice: START_UP_NOTICES['insecure-origin'],
      says: /https:\/\/ address, or from localhost/,
      retry: false,
      logged: [],
    },
    {
      name: 'a store that cannot open',
      failure: new StoreUnavailableError(
        'merchandisePriceBox',
        Object.assign(new Error('Access is denied for this document.'), { name: 'SecurityError' }),
      ),
      notice: START_UP_NOTICES['storage-unavailable'],
      says: /Allow cookies and site data for this site in the browser's settings, then reload this page/,
      retry: false,
      logged: [
        'StartGate: Start-up failed: Local store "merchandisePriceBox" cannot open: SecurityError: Access is denied for this document.',
      ],
    },
    {
      name: 'any other error',
      failure: new Error('the token step broke'),
      notice: START_UP_NOTICES.failed,
      says: /Something went wrong while it was starting/,
      retry: true,
      logged: ['StartGate: Start-up failed: the token step broke'],
    },
  ])(
    'a start-up that fails with $name shows "$notice.title" in place of the app, with the launch screen gone',
    async ({ failure, notice, says, retry, logged }) => {
      const hideLaunchScreen = await gate(Promise.reject(failure));
      expect(await screen.findByRole('heading', { name: notice.title })).toBeTruthy();
      expect(screen.getByText(says)).toBeTruthy();
      // A query gives null for a missing button, so this one line checks both its presence and its
      // absence.
      expect(screen.queryByRole('button', { name: TRY_AGAIN }) !== null).toBe(retry);
      expect(screen.queryByText(APP)).toBeNull();
      expect(hideLaunchScreen).toHaveBeenCalled();
      expect(log.lines).toEqual(logged);
    },
  );

  it('"Try again" starts up anew: the notice stays, its button disabled, until that attempt ends, and another failure brings it back', async () => {
    // The first press gets attempts[0], the second attempts[1]. A third call to restart would find
    // no entry and throw.
    const attempts = [held(), held()];
    let tries = 0;
    const restart = jest.fn(() => attempts[tries++]!.promise);
    await gate(Promise.reject(new Error('first')), restart);

    await fireEvent.press(await screen.findByRole('button', { name: TRY_AGAIN }));
    expect(restart).toHaveBeenCalledTimes(1);
    // A second tap during the attempt does nothing.
    await fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(restart).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: START_UP_NOTICES.failed.title })).toBeTruthy();

    // Rejecting inside act lets the gate's resulting state updates finish before the log and the
    // button are looked at.
    await act(async () => attempts[0]!.reject(new Error('second')));
    expect(log.lines).toEqual(['StartGate: Start-up failed: first', 'StartGate: Start-up failed: second']);
    // This press counts, unlike the one during the attempt, which shows that the failure enabled
    // the button again.
    await fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(restart).toHaveBeenCalledTimes(2);

    await act(async () => attempts[1]!.resolve());
    expect(screen.getByText(APP)).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
