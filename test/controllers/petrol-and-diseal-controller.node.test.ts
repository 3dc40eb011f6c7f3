/*
 * Checks how retrieveLocation fills the location list and picks the first location. Unlike the
 * price loads, it rejects when it gets no location, and leaves it to the caller to deal with that.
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
    // A location chosen beforehand shows whether a failed call overwrites it.
    controller.setLocationId('kept');
    server.on('/location', answer);
    // An empty list is an error here as well: there would be no first location to select.
    await expect(controller.retrieveLocation()).rejects.toThrow();
    expect([controller.locationId.value, controller.isLoading.value, controller.isError.value]).toEqual([
      'kept',
      false,
      false,
    ]);
  });
});
