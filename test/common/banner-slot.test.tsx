import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { BannerSlot } from '../../src/common/widgets/banner-slot';
import { useBanner } from '../../src/common/widgets/use-banner';
import { AppProviders } from '../../src/my-app';
import type { Banner } from '../../src/platform/banner-types';
import { MemoryBanners } from '../support/memory-banners';
import { quietPlatform } from '../support/render-app';

/** From the first frame: the slot stays, empty until loaded. */
function ReservedScreen() {
  return <BannerSlot slot="top" banner={useBanner('unit-A')} />;
}

/** Only once loaded: the screen's flag brings the slot in; a failure releases the banner at once. */
function FlagScreen() {
  const [loaded, setLoaded] = useState(false);
  const banner = useBanner('unit-B', {
    onLoaded: () => setLoaded(true),
    onFailedToLoad: (failed) => {
      failed.dispose();
      setLoaded(false);
    },
  });
  return <BannerSlot slot="bottom" banner={banner} shown={loaded} />;
}

type Moment = 'loading' | 'loaded' | 'failed';
const answer: Record<Moment, (memory: MemoryBanners, banner: Banner) => void> = {
  loading: () => undefined,
  loaded: (memory, banner) => memory.complete(banner),
  failed: (memory, banner) => memory.fail(banner),
};

function open(Screen: () => React.JSX.Element) {
  const memory = new MemoryBanners();
  const view = render(
    <AppProviders services={quietPlatform({ banners: memory })}>
      <Screen />
    </AppProviders>,
  );
  return { memory, ...view };
}

const slotBox = () => StyleSheet.flatten(screen.getByLabelText('Advertisement').props.style);

describe.each([
  { kind: 'reserved slot', Screen: ReservedScreen, testID: 'banner-slot-top', slotWhen: ['loading', 'loaded', 'failed'], releasedAtOnce: false },
  { kind: 'slot once loaded', Screen: FlagScreen, testID: 'banner-slot-bottom', slotWhen: ['loaded'], releasedAtOnce: true },
])('$kind', ({ Screen, testID, slotWhen, releasedAtOnce }) => {
  it.each<Moment>(['loading', 'loaded', 'failed'])('%s: slot and ad as the screen says', (moment) => {
    const { memory } = open(Screen);
    const [banner] = memory.created;
    act(() => answer[moment](memory, banner));

    if (slotWhen.includes(moment)) {
      expect(slotBox()).toMatchObject({ width: 320, height: 50, alignSelf: 'center' });
      expect(screen.getByTestId(testID)).toBeTruthy();
    } else {
      expect(screen.queryByLabelText('Advertisement')).toBeNull();
      expect(screen.queryByTestId(testID)).toBeNull();
    }
    expect(screen.queryByText('Ad') !== null).toBe(moment === 'loaded');
    expect(memory.stateOf(banner)).toBe(moment === 'failed' && releasedAtOnce ? 'disposed' : moment);
  });

  it.each<Moment>(['loading', 'loaded', 'failed'])('releases its banner with the screen when %s', (moment) => {
    const { memory, unmount } = open(Screen);
    const [banner] = memory.created;
    act(() => answer[moment](memory, banner));
    unmount();
    expect(memory.live).toBe(0);
  });
});

describe('useBanner', () => {
  it('creates one loading banner per mount of its screen, with its unit, before any answer', () => {
    const memory = new MemoryBanners();
    for (let i = 0; i < 10; i++) {
      const { unmount } = render(
        <AppProviders services={quietPlatform({ banners: memory })}>
          <ReservedScreen />
        </AppProviders>,
      );
      expect(memory.stateOf(memory.created[i])).toBe('loading');
      unmount();
    }
    expect(memory.created.map((banner) => banner.unitId)).toEqual(Array(10).fill('unit-A'));
    expect(memory.live).toBe(0);
  });
});
