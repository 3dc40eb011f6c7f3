import { captureLog } from '../../support/capture-log';
import { InsecureOriginError } from '@/platform/local-store/insecure-origin-error';
import { openBox } from '@/platform/local-store/open-box.web';
import { StoreUnavailableError } from '@/platform/local-store/store-unavailable-error';

// What a browser hands a page whose site data is blocked: both storages refuse.
const denied = () => Object.assign(new Error('Access is denied for this document.'), { name: 'SecurityError' });

/** Sets globals for one case, as the browser would have them; returns the undo. */
function withGlobals(values: Record<string, () => unknown>): () => void {
  const before = Object.fromEntries(
    Object.keys(values).map((name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)]),
  );
  for (const [name, get] of Object.entries(values))
    Object.defineProperty(globalThis, name, { get, configurable: true });
  return () => {
    for (const [name, descriptor] of Object.entries(before)) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    }
  };
}

const workingLocalStorage = (values = new Map<string, string>()) => {
  return {
    get length() {
      return values.size;
    },
    key: (i: number) => [...values.keys()][i] ?? null,
    getItem: (k: string) => values.get(k) ?? null,
    setItem: (k: string, v: string) => void values.set(k, v),
    removeItem: (k: string) => void values.delete(k),
  };
};

// The encrypted pair of an earlier run, as the box keeps it in localStorage.
const STORED_PAIR: [string, string][] = [
  ['merchandisePriceBox/jwtSecureToken', 'AAAAAAAAAAAAAAAAsealed-access'],
  ['merchandisePriceBox/jwtRefreshToken', 'AAAAAAAAAAAAAAAAsealed-refresh'],
];
const stored = new Map<string, string>();
const localStorage = workingLocalStorage(stored);
beforeEach(() => {
  stored.clear();
  for (const [k, v] of STORED_PAIR) stored.set(k, v);
});

// A browser set to block site data: both stores refuse the page.
const SITE_DATA_BLOCKED: Record<string, () => unknown> = {
  localStorage: () => {
    throw denied();
  },
  indexedDB: () => ({
    open: () => {
      throw denied();
    },
  }),
};

describe('opening the box in a browser that refuses storage', () => {
  it.each<{
    name: string;
    globals: Record<string, () => unknown>;
    refusal: typeof StoreUnavailableError | typeof InsecureOriginError;
  }>([
    {
      name: 'site data blocked: localStorage and IndexedDB deny access',
      globals: SITE_DATA_BLOCKED,
      refusal: StoreUnavailableError,
    },
    {
      name: 'IndexedDB failing, localStorage working',
      globals: {
        localStorage: () => localStorage,
        indexedDB: () => ({
          open: () => {
            throw Object.assign(new Error('Internal error opening backing store'), { name: 'UnknownError' });
          },
        }),
      },
      refusal: StoreUnavailableError,
    },
    {
      // The notice that names the real remedy: an https address, not the storage settings.
      name: 'site data blocked on a page without WebCrypto',
      globals: { ...SITE_DATA_BLOCKED, crypto: () => ({}) },
      refusal: InsecureOriginError,
    },
  ])('$name: refuses with $refusal.name, and what localStorage holds stays', async ({ globals, refusal }) => {
    const restore = withGlobals(globals);
    try {
      await expect(openBox('merchandisePriceBox')).rejects.toBeInstanceOf(refusal);
    } finally {
      restore();
    }
    expect([...stored.entries()]).toEqual(STORED_PAIR);
  });
});

describe('opening the box when IndexedDB never answers', () => {
  // What an open waiting behind another tab's unfinished upgrade, or a stuck browser, looks like:
  // a request that reports blocked, or nothing at all.
  it.each([
    [
      'blocked by another page',
      (request: Record<string, unknown>) => setTimeout(() => (request.onblocked as () => void)?.()),
    ],
    ['never answered', () => undefined],
  ])('%s: refuses within its time limit, with the store unavailable', async (name, react) => {
    const log = captureLog();
    const restore = withGlobals({
      localStorage: () => localStorage,
      indexedDB: () => ({
        open: () => {
          const request: Record<string, unknown> = {};
          react(request);
          return request;
        },
      }),
    });
    try {
      const refusal = await openBox('merchandisePriceBox', 50).catch((error: unknown) => error);
      expect(refusal).toBeInstanceOf(StoreUnavailableError);
      expect(String(refusal)).toMatch(/cannot open: TimeoutError: no answer from the browser's storage within 50 ms/);
    } finally {
      restore();
      log.restore();
    }
    expect(log.lines).toEqual(
      name.startsWith('blocked') ? ['LocalStore: merchandisePriceBox waits for another page to close its storage'] : [],
    );
    expect([...stored.entries()]).toEqual(STORED_PAIR);
  });
});
