import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { MIN_TOUCH_TARGET, touchOutset } from '@/common/widgets/touch-target';
import { GoldController } from '@/controllers/gold-controller';
import { ControllerRegistry } from '@/controllers/controller-registry';
import { GoldService } from '@/services/gold-service';
import { captureLog } from '../../support/capture-log';
import { forgetControllers } from '../../support/forget-controllers';
import { renderRoute } from '../../support/render-app';

const style = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as ViewStyle);

describe('touch outset', () => {
  it.each([
    [{ height: 40 }, { paddingVertical: 4, marginVertical: -4, paddingHorizontal: 0, marginHorizontal: 0 }],
    [{ height: 42 }, { paddingVertical: 3, marginVertical: -3, paddingHorizontal: 0, marginHorizontal: 0 }],
    [
      { width: 40, height: 40 },
      { paddingVertical: 4, marginVertical: -4, paddingHorizontal: 4, marginHorizontal: -4 },
    ],
    // Already large enough: nothing added.
    [
      { width: 60, height: 56 },
      { paddingVertical: 0, marginVertical: 0, paddingHorizontal: 0, marginHorizontal: 0 },
    ],
  ])('of a control drawn %p: %p, the layout around it unmoved', (drawn, outset) => {
    // The outset is half of what is missing up to 48: a height of 40 gets 4 on each side, 42 gets
    // 3. The equal negative margin cancels the padding in the layout. A side that is not given, or
    // is already large enough, gets 0.
    expect(touchOutset(drawn)).toEqual(outset);
    const grown = touchOutset(drawn);
    expect(drawn.height + 2 * (grown.paddingVertical as number)).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });
});

describe('Back in the app bar', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    forgetControllers();
    log = captureLog();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    log.restore();
  });

  it('takes 48 by 48 about the centre the toolkit draws its 40 by 40 button at', async () => {
    ControllerRegistry.put(new GoldController());
    jest.spyOn(GoldService.prototype, 'retrieveGold').mockResolvedValue([]);
    await renderRoute('/dashboard/gold-listing', { marketId: 'mkt' });
    await act(async () => undefined);
    // The button fills the toolkit's container, which the toolkit places with a margin of 6.
    let container = screen.getByLabelText('Back').parent;
    while (container && style(container)?.margin === undefined) container = container.parent;
    const drawn = container ? style(container) : undefined;
    expect(drawn).toMatchObject({ width: 48, height: 48, margin: 2 });
    expect((drawn?.margin as number) + 24).toBe(6 + 20);
  });
});
