/* eslint-disable @typescript-eslint/no-require-imports -- each test reloads modules to stand for a fresh start of the app */
import { BuildSettings } from './BuildSettings';

/**
 * A type-only import is erased at run time, so it does not load Editions before a test has set the
 * key.
 */
type EditionsModule = typeof import('./Editions');

/** Editions as a build with the given edition key loads them. */
function build(theApp: string): EditionsModule {
  let mod!: EditionsModule;
  jest.isolateModules(() => {
    // The key is set before Editions is required, because Editions reads it once while loading.
    // Both requires share the isolated registry, so Editions sees this very object, and the
    // BuildSettings imported above keeps its own key.
    (require('./BuildSettings') as { BuildSettings: typeof BuildSettings }).BuildSettings.TheApp = theApp;
    mod = require('./Editions');
  });
  return mod;
}

describe('editions', () => {
  // The last row expects the same values as the first, which pins the fallback to the default
  // edition.
  it.each([
    ['brevane', 'brevane', 'Orvanta', '#eceff1', '#823804', '#FCB581', '#B5C1C9', '#f96d05'],
    ['Tarnwk', 'Tarnwk', 'Tarnwick', '#01aef0', '#000000', '#FE6B8C', '#018BC0', '#f00136'],
    ['an unknown key', 'nope', 'Orvanta', '#eceff1', '#823804', '#FCB581', '#B5C1C9', '#f96d05'],
  ])('a build for %s', (_label, key, appName, header, ldcolor1, ldcolor3, statusBar, brand) => {
    const { ActiveEdition, ThemeVariables, TheApp, Editions } = build(key);
    expect(ActiveEdition).toMatchObject({ AppName: appName, headerBgColor: header, ldcolor1, ldcolor3 });
    expect(ActiveEdition.authBg).toBe(Editions[TheApp].authBg);
    expect(ThemeVariables).toMatchObject({
      headerBgColor: header,
      toolbarDefaultBg: header,
      brandPrimary: brand,
      statusBarColor: statusBar,
      segmentActiveBackgroundColor: brand,
      topTabBarActiveTextColor: brand,
    });
  });

  it('draws a different sign-in picture for each edition', () => {
    const { Editions } = build('brevane');
    expect(Editions.brevane.authBg).toBeDefined();
    expect(Editions.brevane.authBg).not.toEqual(Editions.Tarnwk.authBg);
  });
});

describe('lighten and darken', () => {
  // Loaded while the tests are being collected, not in a beforeAll, because the it.each table
  // below needs the functions themselves.
  const { lighten, darken } = build('brevane');

  // The edge rows: black stays black since its lightness is 0 whatever the factor, ratio 3 takes
  // #f96d05 from about 0.498 to 1.99 and is capped at white, and ratio 1 darkens to factor 0,
  // black. Ratio 0 shows that the round trip through HSL loses nothing for that grey.
  it.each([
    [lighten, '#f96d05', 0.3, '#FB984F'],
    [lighten, '#FB984F', 0.3, '#FDD1B0'],
    [lighten, '#251001', 2.5, '#823804'],
    [lighten, '#000000', 2.5, '#000000'],
    [lighten, '#f96d05', 3, '#FFFFFF'],
    [lighten, '#fff', 0.5, '#FFFFFF'],
    [darken, '#eceff1', 0.2, '#B5C1C9'],
    [darken, '#01aef0', 0.2, '#018BC0'],
    [darken, '#f96d05', 1, '#000000'],
    [lighten, '#808080', 0, '#808080'],
  ])('%p(%p, %p) is %p', (fn, hex, ratio, expected) => {
    expect(fn(hex, ratio)).toBe(expected);
  });

  it('refuses a text that is not a colour', () => {
    expect(() => lighten('orange', 0.1)).toThrow('Not a hex colour');
  });
});
