import { render, screen } from '@testing-library/react-native';

import { DateBox } from '@/pages/list-screen/date-box';

// The box shows the day in Myanmar (UTC+06:30), the day the prices are dated by, in any device zone.
afterEach(() => jest.restoreAllMocks());

describe('DateBox', () => {
  it.each<[string, string]>([
    ['2026-12-21T17:29:00Z', '2026-12-21'], // 23:59 in Myanmar
    ['2026-12-21T17:30:00Z', '2026-12-22'], // midnight in Myanmar, midday in New York
    ['2026-03-08T07:30:00Z', '2026-03-08'], // just after New York's clocks went forward
    ['2026-11-01T05:30:00Z', '2026-11-01'], // the hour New York goes through twice
  ])('at %s shows %s', async (instant, day) => {
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse(instant));
    await render(<DateBox size={17} />);
    expect(screen.getByText(day)).toBeTruthy();
  });
});
