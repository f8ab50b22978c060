// The bundler evaluates a module when something first reads it (inline requires, metro.config.js):
// what must happen at start has to be asked for by the entry itself, in order.
import { transformFileSync } from '@babel/core';
import path from 'node:path';

import { inlineRequiresPlugin } from 'metro-transform-plugins';

const ROOT = path.resolve(__dirname, '..');

/** index.ts as the bundler compiles it for a phone, run against recording stand-ins. */
function runEntry(): string[] {
  const compiled = transformFileSync(path.join(ROOT, 'index.ts'), {
    configFile: false,
    babelrc: false,
    envName: 'production',
    caller: { name: 'metro', bundler: 'metro', platform: 'android' } as never,
    presets: ['babel-preset-expo'],
    plugins: [inlineRequiresPlugin],
  });
  const log: string[] = [];
  const modules: Record<string, () => unknown> = {
    expo: () => ({ registerRootComponent: () => log.push('registerRootComponent') }),
    'react-native': () => ({
      AppRegistry: { registerComponent: (name: string) => log.push(`registerComponent ${name}`) },
    }),
    './app/root/AppRoot': () => ({ default: () => null }),
    './app/root/registerRoots': () => ({ registerRoots: () => log.push('registerRoots') }),
    './app/platform/animated': () => ({ animatedMend: { install: () => log.push('animatedMend.install') } }),
    './app/platform/controlKeys': () => ({ controlKeys: { install: () => log.push('controlKeys.install') } }),
    // Its body defines the background location task.
    './app/platform/location': () => log.push('location task defined'),
  };
  const cache = new Map<string, unknown>();
  const fakeRequire = (name: string) => {
    // The compiled entry asks for babel's helpers by name.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    if (name.startsWith('@babel/runtime/')) return require(name);
    if (!(name in modules)) throw new Error(`index.ts requires an unexpected module ${name}`);
    if (!cache.has(name)) cache.set(name, modules[name]());
    return cache.get(name);
  };
  const module = { exports: {} };
  new Function('require', 'module', 'exports', compiled?.code ?? '')(fakeRequire, module, module.exports);
  return log;
}

describe('the entry, with modules evaluated on first use', () => {
  it.each(['animatedMend.install', 'controlKeys.install', 'location task defined'])(
    '%s before the app is registered or drawn',
    (step) => {
      const log = runEntry();
      expect(log).toContain(step);
      expect(log.indexOf(step)).toBeLessThan(log.indexOf('registerComponent Brevane'));
      expect(log.indexOf(step)).toBeLessThan(log.indexOf('registerRootComponent'));
      expect(log.indexOf(step)).toBeLessThan(log.indexOf('registerRoots'));
    },
  );
});
