/* eslint-disable @typescript-eslint/no-require-imports -- each test reloads modules to stand for a fresh start of the app */
import { BuildSettings } from '../theme/BuildSettings';

/**
 * Type queries are erased at compile time, so naming the modules here loads none of them; the real
 * instances come from `load()`.
 */
type Loaded = {
  ApiEndpoints: typeof import('./ApiEndpoints').ApiEndpoints;
  SetServer: typeof import('./ApiEndpoints').SetServer;
  httpDefaults: typeof import('./httpDefaults').httpDefaults;
  General: typeof import('./General').General;
  BuildSettings: typeof BuildSettings;
};

// The factory mock also applies to modules required inside `jest.isolateModules`, so whatever
// loads `./Utils` there gets a `toast` that does nothing.
jest.mock('./Utils', () => ({ toast: jest.fn() }));

/** A fresh app load whose build points at two sandbox servers. */
function load(): Loaded {
  // The `!` holds because `isolateModules` runs its callback synchronously, so `mods` is assigned
  // before the return.
  let mods!: Loaded;
  jest.isolateModules(() => {
    // Required inside the isolated registry, because the endpoints must see the same settings
    // object that is changed below; the import at the top serves only for its type.
    const settings = (require('../theme/BuildSettings') as { BuildSettings: typeof BuildSettings })
      .BuildSettings;
    // Must come before `./ApiEndpoints` is required: the first test reads the base address and the
    // secret straight after loading, without calling `SetServer`.
    Object.assign(settings, {
      TestServer: 'http://sandbox.test/test/',
      ProdServer1: 'http://sandbox.test/',
      ProdServer2: 'http://sandbox.test/s2/',
      ClientSecret: 'secret-of-16-chr',
      PlacesApiKey: 'places-key',
    });
    // All modules come from one registry, so a base set through `SetServer` shows up in this
    // `httpDefaults`, while another `load()` starts with its own state.
    mods = {
      ...require('./ApiEndpoints'),
      httpDefaults: require('./httpDefaults').httpDefaults,
      General: require('./General').General,
      BuildSettings: settings,
    };
  });
  return mods;
}

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('server choice', () => {
  it('starts on the first server with the plain version as app id', () => {
    const { ApiEndpoints, httpDefaults } = load();
    expect(ApiEndpoints.API_BASE_URL).toBe('http://sandbox.test/');
    expect([ApiEndpoints.APP_ID, ApiEndpoints.CLIENT_ID, ApiEndpoints.APP_VERSION]).toEqual([
      '3.0.5.54',
      '3.0.5.54',
      '3.0.5.54',
    ]);
    expect(ApiEndpoints.AUTH_URL).toBe('http://sandbox.test/AmbroskApiAccessToken');
    expect(ApiEndpoints.CLIENT_SECRET).toBe('secret-of-16-chr');
    expect(ApiEndpoints.GooglePlacesApiKey).toBe('places-key');
    expect(httpDefaults.getBaseURL()).toBe('');
  });

  it.each([
    ['2', 'S3.0.5.54', 'http://sandbox.test/s2/'],
    ['1', 'F3.0.5.54', 'http://sandbox.test/'],
    ['', 'F3.0.5.54', 'http://sandbox.test/'],
  ])('stored apiServer %p: ids %p and base %p on every road', async (apiServer, id, base) => {
    const { ApiEndpoints, SetServer, httpDefaults, General } = load();
    // Has to be stored before `primaryServer()` is asked, since its answer decides the server: "2"
    // gives the `S` prefix and the `/s2/` base, "1" the `F` prefix and the first server.
    General.saveLocal('apiServer', apiServer);
    SetServer(General.primaryServer());
    expect([ApiEndpoints.APP_ID, ApiEndpoints.CLIENT_ID, ApiEndpoints.APP_VERSION]).toEqual([id, id, id]);
    expect(ApiEndpoints.API_BASE_URL).toBe(base);
    expect(httpDefaults.getBaseURL()).toBe(base);
    expect(ApiEndpoints.GetUserSettings).toBe(`${base}api/ZelGeneral/GetUserSettings`);
  });

  it('forms every address from the base chosen last', () => {
    const { ApiEndpoints, SetServer, BuildSettings: settings } = load();
    SetServer(true);
    // Keeps the string as it was under the first server; the later `SetServer(false)` changes what
    // the property yields, not this copy. Code that holds on to an address therefore stays on the
    // old server.
    const before = ApiEndpoints.ActionOrderUrl;
    SetServer(false);
    expect(before).toBe('http://sandbox.test/api/Passenger/Order/ActionOrder');
    expect(ApiEndpoints.ActionOrderUrl).toBe('http://sandbox.test/s2/api/Passenger/Order/ActionOrder');
    // Settings are read when the server is chosen, so a test can move the sandbox.
    settings.ProdServer1 = 'http://127.0.0.1:4000/';
    SetServer(true);
    expect(ApiEndpoints.ActionOrderUrl).toBe('http://127.0.0.1:4000/api/Passenger/Order/ActionOrder');
  });

  it('logs the chosen base', () => {
    const { SetServer } = load();
    SetServer(false);
    expect(console.log).toHaveBeenCalledWith('SetServer', 'http://sandbox.test/s2/');
  });
});

describe('endpoint table', () => {
  // Runs while Jest collects the tests, before any `beforeAll`, and is shared by the whole block.
  // No test here may call `SetServer` again, or the later ones would see another base.
  const { ApiEndpoints, SetServer } = load();
  // The second server differs from the one in force after loading, so an address fixed at load
  // time would lack `s2/` and fail.
  SetServer(false);
  const base = 'http://sandbox.test/s2/';

  // `as const` keeps the names as literal types, so indexing `ApiEndpoints` with a misspelled name
  // fails type checking.
  it.each([
    ['AUTH_URL', 'AmbroskApiAccessToken'],
    ['REG_URL', 'api/ZelGeneral/RegisterCMClient'],
    ['GRID_DATA_URL', 'api/ZelGeneral/GetGridData'],
    ['GetUserSettings', 'api/ZelGeneral/GetUserSettings'],
    ['TaskValidationUri', 'api/Passenger/Order/TaskValidation'],
    ['GetPriceDistanceUri', 'api/Passenger/Order/GetPriceDistance'],
    ['ForgetPasswordUrl', 'api/ZelGeneral/ForgotPassword'],
    ['ForgotPasswordTokenValidationUrl', 'api/ZelGeneral/ForgotPasswordTokenValidation'],
    ['ForgotPasswordChangeUriUrl', 'api/ZelGeneral/ForgotPasswordChange'],
    ['ActionFinanceUrl', 'api/Passenger/Finance/Action_Finance'],
    ['Customer_ServicesUrl', 'api/ZelGeneral/Customer_Services'],
    ['GetFileUrl', 'api/ZelGeneral/GetFile'],
    ['UpdateLocationUrl', 'api/Passenger/Order/UpdateLocation'],
    ['GetCustomerCardsUrl', 'api/Passenger/Finance/GetCustomerCards'],
    ['ActionCustomerUrl', 'api/Passenger/Customer/ActionCustomer'],
  ] as const)('%s is the base followed by %s', (name, path) => {
    expect(ApiEndpoints[name]).toBe(base + path);
  });

  // These stay relative even after a server is chosen. The suffix does not tell the two kinds
  // apart: `GetReportUri` is bare, `TaskValidationUri` is absolute.
  it.each([
    ['GRID_DATA_URI', 'api/ZelGeneral/GetGridData'],
    ['GetReportUri', 'api/ZelGeneral/GetReport'],
    ['AUTH', 'AmbroskApiAccessToken'],
    ['ACTION_PROCESS_ORDER_FOR_DEVICE', 'api/Passenger/Order/ActionProcessOrderForDevice'],
    ['ACTION_STRIPE_CREDIT_CARDS', 'api/Account/ActionStripeCreditCards'],
  ] as const)('%s is the bare path %s', (name, path) => {
    expect(ApiEndpoints[name]).toBe(path);
  });

  it('has every absolute address on the chosen base', () => {
    // `GetUserSettings` is added by name because it is an absolute address without one of the
    // suffixes.
    const names = Object.getOwnPropertyNames(ApiEndpoints).filter(
      (name) => /(Url|Uri|_URL)$/.test(name) || name === 'GetUserSettings',
    );
    // `API_BASE_URL` matches the suffix but is the base itself, with no path after it for the
    // pattern below to match.
    const absolute = names.filter(
      (name) => !['API_BASE_URL', 'GRID_DATA_URI', 'GetReportUri'].includes(name),
    );
    // Adding or removing an absolute address means changing this count, which also keeps the loop
    // from passing on an empty list.
    expect(absolute).toHaveLength(31);
    // The pattern wants a letter right after the base, so a doubled slash such as `/s2//api`
    // fails.
    for (const name of absolute)
      expect((ApiEndpoints as unknown as Record<string, string>)[name]).toMatch(
        /^http:\/\/sandbox\.test\/s2\/[A-Za-z]/,
      );
  });
});
