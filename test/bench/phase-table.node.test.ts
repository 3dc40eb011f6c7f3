import { type Moment, type Phases, phaseTable } from '../../bench/phase-table';

/** A load whose moments come in the order given, 100 ms apart, the rest not seen. */
function load(order: Moment[], shift = 0): Phases {
  const phases = Object.fromEntries(
    ['firstPaint', 'scriptLoaded', 'imageLoaded', 'fontStart', 'fontEnd', 'storeOpenStart', 'splash', 'dashboard']
      .concat(['categoryPage', 'tile', 'launchScreenGone', 'tokenStart', 'tokenEnd', 'marketStart', 'marketEnd'])
      .map((moment) => [moment, NaN]),
  ) as Phases;
  order.forEach((moment, i) => (phases[moment] = (i + 1) * 100 + shift));
  return { ...phases, preflightMs: 5 };
}

describe('start-up phase table', () => {
  it('lists the moments in the order they happen, each with a non-negative time since the one before', () => {
    // The market call starts during the splash, before the dashboard is in the page.
    const order: Moment[] = ['firstPaint', 'scriptLoaded', 'splash', 'marketStart', 'marketEnd', 'dashboard', 'tile'];
    const rows = phaseTable([load(order), load(order, 10), load(order, 20)]).slice(2);
    const cells = rows.map((row) => row.split('|').map((cell) => cell.trim()));
    expect(cells.map((cell) => cell[1])).toEqual([
      'first paint',
      'start-up script fetched',
      'splash shown',
      'market call starts',
      'market answered',
      'dashboard shown',
      'first tile shown',
      // Moments not seen come last, without figures.
      'store open starts (script evaluated)',
      'token call starts',
      'token answered',
      'category page shown',
      'launch image fetched',
      "page's launch screen removed",
      'first icon font requested',
      'first icon font fetched',
      'of the market call: its CORS preflight (length)',
    ]);
    expect(cells.slice(0, 7).map((cell) => [cell[2], cell[3], cell[4], cell[5]])).toEqual(
      // The first is timed from navigation.
      order.map((_, i) => [
        String((i + 1) * 100 + 10),
        String((i + 1) * 100),
        String((i + 1) * 100 + 20),
        i === 0 ? '110' : '100',
      ]),
    );
    expect(cells[7]?.slice(2, 6)).toEqual(['n/a', 'n/a', 'n/a', 'n/a']);
  });
});
