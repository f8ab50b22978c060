/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the settings of another build */
import { onPageServer, type BuildSettingsShape } from './BuildSettings';

// Only a value that starts with "/" on an http(s) origin changes; the rest must come back exactly
// as given. The 'null' row matters because that text is truthy: only the scheme check stops it,
// and without that check new URL('/s2/', 'null') would throw.
describe('an address written as a path', () => {
  it.each([
    ['/', 'http://localhost:41234', 'http://localhost:41234/'],
    ['/s2/', 'http://localhost:41234', 'http://localhost:41234/s2/'],
    ['/site/terms', 'https://app.example.test', 'https://app.example.test/site/terms'],
    // A full address, or an empty one (the feature is off), is kept.
    ['http://localhost:8080/', 'http://localhost:41234', 'http://localhost:8080/'],
    ['https://maps.apple.com/', 'http://localhost:41234', 'https://maps.apple.com/'],
    ['', 'http://localhost:41234', ''],
    // No page to be on: a phone, or a page opened from a file.
    ['/s2/', undefined, '/s2/'],
    ['/s2/', 'null', '/s2/'],
  ])('%j on the page of %s is %j', (value, origin, expected) => {
    expect(onPageServer(value, origin)).toBe(expected);
  });
});

// The settings are computed once, while their module loads, so every case here loads the module
// again with its own build values and page origin.
describe('the settings of a build', () => {
  // Mocks set with doMock outlive isolateModules, so they are lifted here lest a later require
  // still get them.
  afterEach(() => {
    jest.dontMock('expo-constants');
    jest.dontMock('./pageOrigin');
  });

  /** The settings as a build with `settings` reads them on a page of `origin` (none: a phone). */
  function load(settings: Partial<BuildSettingsShape>, origin?: string): BuildSettingsShape {
    // The "!" is needed because the compiler can't see that isolateModules runs its callback at
    // once, which sets the value before the return.
    let loaded!: BuildSettingsShape;
    jest.isolateModules(() => {
      // doMock is not hoisted as jest.mock is, so its factory can use the arguments of load; it
      // has to run before the require below.
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { settings } } },
      }));
      jest.doMock('./pageOrigin', () => ({ pageOrigin: () => origin }));
      // This evaluates a second copy of the module; the one imported at the top was computed
      // earlier, without these mocks.
      loaded = (require('./BuildSettings') as { BuildSettings: BuildSettingsShape }).BuildSettings;
    });
    return loaded;
  }

  // ClientSecret starts with "/" on purpose: it would be rewritten if the module went by the look
  // of a value instead of by its list of address names.
  const pathBuild: Partial<BuildSettingsShape> = {
    TheApp: 'brevane',
    TestServer: '/test/',
    ProdServer1: '/',
    ProdServer2: '/s2/',
    ClientSecret: '/not-an-address',
    PlacesApiBase: '/places/',
    StripeApiBase: '/stripe/',
    PushChannelUrl: '/__push/',
    TermsUrl: '/site/terms',
    SiteBaseUrl: '/site/',
    SupportPortalUrl: '/site/support',
    AppleMapsUrl: 'https://maps.apple.com/',
  };

  it("puts every address of a path build on the page's server, and nothing else", () => {
    const settings = load(pathBuild, 'http://localhost:41234');
    expect(settings).toMatchObject({
      TheApp: 'brevane',
      TestServer: 'http://localhost:41234/test/',
      ProdServer1: 'http://localhost:41234/',
      ProdServer2: 'http://localhost:41234/s2/',
      ClientSecret: '/not-an-address',
      PlacesApiBase: 'http://localhost:41234/places/',
      StripeApiBase: 'http://localhost:41234/stripe/',
      PushChannelUrl: 'http://localhost:41234/__push/',
      TermsUrl: 'http://localhost:41234/site/terms',
      SiteBaseUrl: 'http://localhost:41234/site/',
      SupportPortalUrl: 'http://localhost:41234/site/support',
      AppleMapsUrl: 'https://maps.apple.com/',
    });
  });

  it('keeps a build with full addresses as built, on the web and off it', () => {
    const full: Partial<BuildSettingsShape> = {
      ProdServer1: 'https://one.example.test/',
      ProdServer2: 'https://two.example.test/',
      PushChannelUrl: '',
    };
    // The empty PushChannelUrl must stay empty: it doesn't start with "/", and the ?? defaults
    // replace only a missing value.
    expect(load(full, 'http://localhost:41234')).toMatchObject(full);
    expect(load(full)).toMatchObject(full);
    expect(load(pathBuild)).toMatchObject({ ProdServer1: '/', ProdServer2: '/s2/' });
  });
});
