import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { INSECURE_ORIGIN_TITLE } from '@/common/widgets/insecure-origin-notice';
import { InsecureOriginError } from '@/platform/insecure-origin-error';
import { StartGate } from '@/start-gate';

const APP = 'the app';

function gate(ready: Promise<void>, onStarted = jest.fn()) {
  render(
    <StartGate ready={ready} onStarted={onStarted}>
      <Text>{APP}</Text>
    </StartGate>,
  );
  return onStarted;
}

describe('StartGate', () => {
  it('draws nothing while starting, then the app', async () => {
    let done = () => undefined as void;
    const onStarted = gate(new Promise<void>((resolve) => (done = resolve)));
    expect(screen.toJSON()).toBeNull();
    expect(onStarted).not.toHaveBeenCalled();
    done();
    expect(await screen.findByText(APP)).toBeTruthy();
    expect(onStarted).toHaveBeenCalledTimes(1);
  });

  it('shows the full-screen notice, not the app, when the page cannot encrypt the store', async () => {
    const onStarted = gate(Promise.reject(new InsecureOriginError()));
    expect(await screen.findByText(INSECURE_ORIGIN_TITLE)).toBeTruthy();
    expect(screen.getByText(/https:\/\/ address, or from localhost/)).toBeTruthy();
    expect(screen.queryByText(APP)).toBeNull();
    expect(onStarted).toHaveBeenCalledTimes(1);
  });
});
