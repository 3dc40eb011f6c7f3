import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { INSECURE_ORIGIN_TITLE } from '@/common/widgets/insecure-origin-notice';
import { InsecureOriginError } from '@/platform/insecure-origin-error';
import { StartGate } from '@/start-gate';

const APP = 'the app';

function gate(ready: Promise<void>, hideLaunchScreen = jest.fn()) {
  render(
    <StartGate ready={ready} hideLaunchScreen={hideLaunchScreen}>
      <Text>{APP}</Text>
    </StartGate>,
  );
  return hideLaunchScreen;
}

describe('StartGate', () => {
  it('draws nothing while starting, then the app, which takes the launch screen away itself', async () => {
    let done = () => undefined as void;
    const hideLaunchScreen = gate(new Promise<void>((resolve) => (done = resolve)));
    expect(screen.toJSON()).toBeNull();
    done();
    expect(await screen.findByText(APP)).toBeTruthy();
    expect(hideLaunchScreen).not.toHaveBeenCalled();
  });

  it('shows the full-screen notice, not the app, when the page cannot encrypt the store, with the launch screen gone', async () => {
    const hideLaunchScreen = gate(Promise.reject(new InsecureOriginError()));
    expect(await screen.findByText(INSECURE_ORIGIN_TITLE)).toBeTruthy();
    expect(screen.getByText(/https:\/\/ address, or from localhost/)).toBeTruthy();
    expect(screen.queryByText(APP)).toBeNull();
    expect(hideLaunchScreen).toHaveBeenCalled();
  });

  it('takes the launch screen away before any other failure surfaces as an uncaught error', async () => {
    jest.useFakeTimers();
    try {
      const failure = new Error('the box would not open');
      const hideLaunchScreen = gate(Promise.reject(failure));
      await act(async () => undefined);
      expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
      expect(() => jest.runOnlyPendingTimers()).toThrow(failure);
      expect(screen.toJSON()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
