/*
 * Drives the gold history screen with the price service spied on, and proves by counting table
 * draws that a further page redraws none of the cards already there. The first answer resolves at
 * once with three days; the second stays open until the test gives it, so the progress indicator
 * can be seen in between. The draw counter belongs to the module, so it has to be cleared once the
 * first page has settled and again after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readBackendDateTime } from '@/common/utils/myanmar-day';
import { CustomDataTable } from '@/common/widgets/custom-data-table';
import { ControllerRegistry } from '@/controllers/controller-registry';
import { GoldController } from '@/controllers/gold-controller';
import { SummaryOfItem } from '@/models/summary-of-item';
import { ItemPriceService } from '@/services/item-price-service';
import { forgetControllers } from '../../support/forget-controllers';
import { renderRoute } from '../../support/render-app';
import { makeItem } from '../../support/items';

// Each card renders its day's table once per render: counting the tables tells which cards were rendered again.
jest.mock('@/common/widgets/custom-data-table', () => {
  const actual = jest.requireActual('@/common/widgets/custom-data-table');
  // The real table still draws; the wrapper only records the props of each draw.
  return { ...actual, CustomDataTable: jest.fn(actual.CustomDataTable) };
});
const tableDrawings = jest.mocked(CustomDataTable);

const quote = makeItem({ id: 'q', name: 'Q', time: readBackendDateTime('2024-03-03 09:30:00') });
const day = (date: string) => new SummaryOfItem('Hlaw Gold', '1 Tical', readBackendDateTime(date), [quote]);

beforeEach(() => {
  forgetControllers();
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2024, 2, 3, 10, 15));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  tableDrawings.mockClear();
});

it('paging draws the new days alone: the indicator and the page added below leave the cards already shown', async () => {
  let givePage: (days: SummaryOfItem[]) => void = () => undefined;
  jest
    .spyOn(ItemPriceService.prototype, 'summaryOfAItemPrice')
    .mockResolvedValueOnce(['2024-03-03', '2024-03-02', '2024-03-01'].map(day))
    .mockImplementationOnce(() => new Promise((resolve) => (givePage = resolve)));
  ControllerRegistry.put(new GoldController());
  await renderRoute('/dashboard/gold-listing/gold-history', { itemId: 'gold-1', locationId: '' });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  await act(async () => undefined);
  expect(screen.getAllByTestId('history-card')).toHaveLength(3);
  tableDrawings.mockClear();

  // 400 + 600 reaches the content height of 1000, so the list stands at its end.
  await fireEvent.scroll(screen.getByTestId('history-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 400 },
      contentSize: { width: 390, height: 1000 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  // The request leaves only after this wait. Until then `givePage` is still the empty function,
  // and an answer given through it would be lost.
  await act(async () => void jest.advanceTimersByTime(500));
  await act(async () => givePage([day('2024-02-26')]));
  expect(screen.getAllByTestId('history-card')).toHaveLength(4);
  expect(screen.queryByLabelText('Loading')).toBeNull();
  // One draw since the clearing: the card of 26 February. A redrawn older card would add a second
  // entry.
  expect(tableDrawings.mock.calls.map(([props]) => props.entries)).toEqual([[quote]]);
});
