/*
 * Runs the fuel controller against a scripted HTTP backend and checks how its location request and
 * its price request depend on each other. Each test queues answers per path with `server.on`,
 * calls the controller's own methods and then compares its observable fields, or the URLs the
 * server saw. The last test overlaps two openings, so its result depends on the order in which
 * requests leave and answers return.
 */
import { PetrolAndDisealController } from '@/controllers/petrol-and-diseal-controller';
import { withScriptedBackend } from '../support/scripted-backend';

const location = (id: string) => ({
  id,
  state: `State ${id}`,
  created_datetime: '2024-01-01',
  modified_datetime: '2024-01-01',
});

const { server } = withScriptedBackend();

describe('PetrolAndDisealController.retrieveLocation', () => {
  it('publishes the locations and selects the first', async () => {
    const controller = new PetrolAndDisealController();
    server.on('/location', { body: [location('A'), location('B')] });
    await controller.retrieveLocation();
    expect(controller.locationList.value.map((l) => l.id)).toEqual(['A', 'B']);
    expect(controller.locationId.value).toBe('A');
  });

  it.each([
    ['an empty answer', { body: [] }],
    ['a failed request', { status: 503 }],
  ])('passes %s on to the caller, leaving the selection and the flags alone', async (_name, answer) => {
    const controller = new PetrolAndDisealController();
    // A selection made beforehand, so that "left alone" can be told from "reset to the initial
    // value".
    controller.setLocationId('kept');
    server.on('/location', answer);
    // An empty list rejects just as a 503 does: without a first location there is nothing to
    // select.
    await expect(controller.retrieveLocation()).rejects.toThrow();
    expect([controller.locationId.value, controller.isLoading.value, controller.isError.value]).toEqual([
      'kept',
      false,
      false,
    ]);
  });
});

describe('PetrolAndDisealController.retrieveAtFirstLocation', () => {
  const fuel = (id: string, locationId: string) => ({
    id,
    name: id,
    locationId,
    unit: '1 L',
    buyPrice: 0,
    sellPrice: 2500,
    status: 'UP',
    time: '2024-05-01T10:00:00',
    createdDatetime: '2024-01-01',
    modifiedDatetime: '2024-01-01',
  });

  it('an earlier opening whose locations answer last chooses nothing and asks for no prices', async () => {
    const controller = new PetrolAndDisealController();
    // The first request gets OLD after 300 ms and the second gets NEW at once, so the answers
    // return in reverse order.
    server.on('/location', [{ body: [location('OLD')], delayMs: 300 }, { body: [location('NEW')] }]);
    server.on('/allItemWithLatestPrice', { body: [fuel('petrol', 'NEW')] });
    const earlier = controller.retrieveAtFirstLocation('m2');
    // Without this wait the second opening could reach the server first and take the delayed OLD
    // answer.
    await server.whenSeen((r) => r.path === '/location');
    await controller.retrieveAtFirstLocation('m2');
    await earlier;
    expect([controller.locationList.value.map((l) => l.id), controller.locationId.value]).toEqual([['NEW'], 'NEW']);
    expect(controller.itemList.value.map((i) => i.id)).toEqual(['petrol']);
    // Two location requests but a single price request: the earlier opening finds itself overtaken
    // when its locations arrive and stops there.
    expect(server.seen.map((r) => r.url)).toEqual([
      '/api/v1/location',
      '/api/v1/location',
      '/api/v1/allItemWithLatestPrice?marketId=m2&locationId=NEW',
    ]);
  });
});
