import { nowLocal } from '@/common/utils/date-formation';
import { Item, type ItemFields } from '@/models/item';
import { Status } from '@/models/status';

/** An item with plain values for whatever the test does not name: buy 1, sell 2, up, quoted now. */
export function makeItem(fields: Partial<ItemFields> & Pick<ItemFields, 'id' | 'name'>): Item {
  return new Item({
    locationId: '',
    unit: '1',
    buyPrice: 1,
    sellPrice: 2,
    status: Status.UP,
    marketName: 'M',
    time: nowLocal(),
    ...fields,
  });
}
