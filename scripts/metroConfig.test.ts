// The web build's Metro set-up: what it must not share with other checkouts on the machine.
import { randomBytes } from 'node:crypto';
import path from 'node:path';

type Store = {
  get(key: Buffer): Promise<unknown>;
  set(key: Buffer, value: unknown): Promise<void>;
};

test("keeps Metro's transforms inside the checkout, where no other checkout's build writes", async () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const config = require('../metro.config.js') as { cacheStores: Store[] };
  const { FileStore } = require('metro-cache') as { FileStore: new (options: { root: string }) => Store };
  /* eslint-enable @typescript-eslint/no-require-imports */
  const inCheckout = new FileStore({ root: path.resolve(__dirname, '..', '.expo', 'metro-cache') });
  const key = randomBytes(20);
  const value = { transformed: key.toString('hex') };
  for (const store of config.cacheStores) await store.set(key, value);
  expect(await inCheckout.get(key)).toEqual(value);
});
