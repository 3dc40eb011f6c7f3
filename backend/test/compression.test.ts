/*
 * Checks how the item list is compressed for different accept-encoding headers. One backend,
 * started once with a fixed clock, serves all the tests, and a single token authorises them.
 * Requests go through a raw client whose body is still in its transfer coding, so the tests decode
 * it themselves and compare it with an answer fetched without the header.
 */
import path from 'node:path';
import zlib from 'node:zlib';
import { cleanUp, makeTempDir } from './support/backend-process';
import { generatePair, TOKEN_HEADER } from './support/http';
import { closeInProcess, type InProcessBackend, startInProcess } from './support/in-process';
import { rawRequest } from './support/raw-http';

jest.setTimeout(30_000);

let backend: InProcessBackend;
let token: string;

beforeAll(async () => {
  backend = await startInProcess({
    databasePath: path.join(makeTempDir(), 'market.sqlite'),
    now: () => new Date('2026-12-21T04:30:00Z'),
  });
  token = (await generatePair(backend.api)).token;
});

afterAll(async () => {
  await closeInProcess();
  await cleanUp();
});

const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  gzip: zlib.gunzipSync,
  br: zlib.brotliDecompressSync,
  deflate: zlib.inflateSync,
};

/**
 * Leaves the header out altogether for undefined, which is a different request from one naming
 * "identity"; both must come back uncompressed.
 */
const items = (acceptEncoding: string | undefined) =>
  rawRequest(`${backend.api}/allItemWithLatestPrice?marketId=&locationId=`, {
    headers: { [TOKEN_HEADER]: token, ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }) },
  });

test.each([
  ['gzip', 'gzip'],
  ['br', 'br'],
  ['deflate', 'deflate'],
  ['gzip;q=1, br;q=0.5', 'gzip'],
])(
  'an answer asked for with "accept-encoding: %s" comes as %s, a fraction of its size, the same JSON',
  async (accept, encoding) => {
    const plain = await items(undefined);
    const packed = await items(accept);
    expect({
      status: packed.status,
      encoding: packed.headers['content-encoding'],
      type: packed.headers['content-type'],
    }).toEqual({
      status: 200,
      encoding,
      type: 'application/json; charset=utf-8',
    });
    expect(packed.headers.vary).toMatch(/accept-encoding/i);
    // Parsed values are compared, so the check concerns the data and not the bytes.
    expect(JSON.parse((decoders[encoding] as (bytes: Buffer) => Buffer)(packed.body).toString())).toEqual(
      JSON.parse(plain.body.toString()),
    );
    // An uncompressed answer of 40,000 bytes would have to shrink below 10,000.
    expect(packed.body.length).toBeLessThan(plain.body.length / 4);
  },
);

test.each([
  ['without accept-encoding', undefined],
  ['with "accept-encoding: identity"', 'identity'],
])('an answer asked for %s comes uncompressed', async (_label, accept) => {
  const answer = await items(accept);
  expect({ status: answer.status, encoding: answer.headers['content-encoding'] }).toEqual({
    status: 200,
    encoding: undefined,
  });
  expect(Array.isArray(JSON.parse(answer.body.toString()))).toBe(true);
});
