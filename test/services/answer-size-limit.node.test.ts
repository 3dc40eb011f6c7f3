/*
 * Checks that an answer longer than MAX_ANSWER_BYTES ends as a failed call, for a data list as
 * well as for a token pair. The list lengths are computed from the limit, so the cases follow it
 * when it changes.
 */
import { AppService } from '@/services/app-service';
import { GoldService } from '@/services/gold-service';
import { createHttpClient, MAX_ANSWER_BYTES } from '@/services/http-client';
import { withScriptedBackend } from '../support/scripted-backend';

const { server, log } = withScriptedBackend();

const ITEM = {
  id: 'i1',
  name: 'Gold 24K',
  locationId: '',
  unit: '1 tical',
  buyPrice: 4450,
  sellPrice: 4480,
  status: 'UP',
  marketName: 'Gold Price',
  time: '2024-05-01T10:20:30',
};

// As many copies of the item as fit in the limit as JSON ("[a,b,...]"), and two more than that.
const FITTING = Math.floor((MAX_ANSWER_BYTES - 1) / (JSON.stringify(ITEM).length + 1));

describe('the size of an answer', () => {
  it.each([
    ['just under the limit is read', FITTING, true],
    ['past the limit fails, as an unreadable answer does', FITTING + 2, false],
  ])('a list %s', async (_name, copies, read) => {
    const body = Array.from({ length: copies }, () => ITEM);
    // Guards the arithmetic behind FITTING: n copies of length L take n * (L + 1) + 1 characters,
    // brackets and commas included. ITEM is plain ASCII, so characters and bytes count the same.
    expect(JSON.stringify(body).length > MAX_ANSWER_BYTES).toBe(!read);
    server.on('/allItemWithLatestPrice', { body });
    const outcome = new GoldService().retrieveGold('m1').then(
      (items) => items.length,
      () => 'failed',
    );
    if (read) expect(await outcome).toBeGreaterThan(1000);
    else expect(await outcome).toBe('failed');
  });

  it('a token answer past the limit is a failed call', async () => {
    // The refresh token alone fills the limit, so the JSON around it carries the answer past it.
    server.on('/generateToken', {
      body: { token: 'a.b.c', refreshToken: 'x'.repeat(MAX_ANSWER_BYTES) },
    });
    expect(await new AppService(createHttpClient()).generateToken()).toBe('');
    expect(log().filter((line) => line.startsWith('Error generating token: '))).toHaveLength(1);
  });
});
