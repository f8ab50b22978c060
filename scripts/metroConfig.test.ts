// The bundler's set-up: what it must not share with other checkouts on the machine, and its redirects
// (who gets the stand-in modules, and that everything else resolves as before).
import { randomBytes } from 'node:crypto';
import path from 'node:path';

/**
 * Both calls are asynchronous, so each write has to be awaited before the read that checks it.
 */
type Store = {
  get(key: Buffer): Promise<unknown>;
  set(key: Buffer, value: unknown): Promise<void>;
};

// Proves the location by its effect: each configured store writes the entry, then a separate
// FileStore rooted at .expo/metro-cache reads it back. If none of them writes there, or the list
// is empty, the read finds no such value and the test fails.
test("keeps Metro's transforms inside the checkout, where no other checkout's build writes", async () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const config = require('../metro.config.js') as { cacheStores: Store[] };
  const { FileStore } = require('metro-cache') as { FileStore: new (options: { root: string }) => Store };
  /* eslint-enable @typescript-eslint/no-require-imports */
  const inCheckout = new FileStore({ root: path.resolve(__dirname, '..', '.expo', 'metro-cache') });
  // A fresh key each run, so an entry left on disk by an earlier run cannot make the read succeed.
  const key = randomBytes(20);
  const value = { transformed: key.toString('hex') };
  for (const store of config.cacheStores) await store.set(key, value);
  expect(await inCheckout.get(key)).toEqual(value);
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js') as {
  resolver: { resolveRequest: (context: object, moduleName: string, platform: string | null) => unknown };
};

const ROOT = path.join(__dirname, '..');
const CORE = path.join(ROOT, 'node_modules/@react-navigation/core/lib/module');

describe('the navigation event emitter', () => {
  it.each([
    ['the navigators', path.join(CORE, 'useNavigationBuilder.js'), 'ios'],
    ['the container', path.join(CORE, 'BaseNavigationContainer.js'), 'web'],
    [
      'the library built from its sources',
      path.join(ROOT, 'node_modules/@react-navigation/core/src/useNavigationBuilder.tsx'),
      'android',
    ],
  ])('is the mended one for %s', (_, originModulePath, platform) => {
    // This mock returns undefined, so the expected object can only come from the config's own
    // redirect, not from the resolver it falls back on.
    const resolveRequest = jest.fn();
    // The .tsx row asks without an extension, the others with .js; the redirect must match both
    // spellings.
    const moduleName = originModulePath.endsWith('.tsx') ? './useEventEmitter' : './useEventEmitter.js';
    expect(
      config.resolver.resolveRequest({ originModulePath, resolveRequest }, moduleName, platform),
    ).toEqual({
      type: 'sourceFile',
      filePath: path.join(ROOT, 'app/platform/navigationEvents.ts'),
    });
  });

  it('leaves a module of the same name elsewhere alone', () => {
    const resolved = { type: 'sourceFile', filePath: '/elsewhere/useEventEmitter.js' };
    const resolveRequest = jest.fn(() => resolved);
    const context = { originModulePath: path.join(ROOT, 'app/core/somewhere.ts'), resolveRequest };
    // Identity, not equality: the context resolver's own result must come back, whatever the
    // module's name.
    expect(config.resolver.resolveRequest(context, './useEventEmitter.js', 'ios')).toBe(resolved);
  });
});
