/*
 * Runs `registerRoots` against a recorder in place of the platform's registry and checks the
 * names, their order and the screen each checked name ends up with. The recorder keeps both the
 * full list of calls and the last provider per name, since a name registered twice shows in the
 * first but not in the second.
 */
import { MAIN_COMPONENT_NAME, registerRoots, type ComponentRegistry } from './registerRoots';
import { ROUTE_SCREENS } from './RootNavigator';

// Records registrations the way the platform's registry keeps them: a later one replaces an earlier.
function recorder() {
  const calls: string[] = [];
  const providers = new Map<string, () => unknown>();
  const registry: ComponentRegistry = {
    registerComponent(name, provider) {
      calls.push(name);
      providers.set(name, provider);
    },
  };
  return { registry, calls, providers };
}

describe('root-component names', () => {
  it('registers 28 names in 29 registrations together with the entry, FinanceScreen twice', () => {
    const { registry, calls, providers } = recorder();
    // Compared before the entry is added below, because `calls` goes on growing and the returned
    // list does not.
    expect(registerRoots(registry, 'android')).toEqual(calls);
    registry.registerComponent(MAIN_COMPONENT_NAME, () => ROUTE_SCREENS.Login);
    // 28 rows in the table plus the entry make 29 calls; FinanceScreen's repeat leaves 28 distinct
    // names.
    expect(calls).toHaveLength(29);
    expect(providers.size).toBe(28);
    expect(calls.filter((name) => name === 'FinanceScreen')).toHaveLength(2);
    expect([...providers.keys()]).toEqual(
      expect.arrayContaining([
        'Brevane',
        'SplashScreen',
        'JoinScreen',
        'RecoverScreen',
        'OffloadPartnersScreen',
        'ContentScreen',
      ]),
    );
  });

  it('ends with FinanceScreen providing the issue-invoice screen, not the finance menu', () => {
    const { registry, calls, providers } = recorder();
    registerRoots(registry, 'ios');
    // Different first and last positions prove there are two registrations; the provider kept is
    // the later one's.
    expect(calls.indexOf('FinanceScreen')).toBeLessThan(calls.lastIndexOf('FinanceScreen'));
    expect(providers.get('FinanceScreen')?.()).toBe(ROUTE_SCREENS.FinanceInvoice);
    expect(providers.get('FinanceScreen')?.()).not.toBe(ROUTE_SCREENS.Finance);
  });

  // Names that differ from their route's. RevalidateRegCode matches because it shares one
  // component with ValidateRegCode, and the check is by identity.
  it.each([
    ['JoinScreen', 'Register'],
    ['PriceScreen', 'Invoice'],
    ['OffloadPartnersTabs', 'OffloadMarket'],
    ['ValidateRegCodeScreen', 'RevalidateRegCode'],
    ['ReportSearchFormScreen', 'ReportForm'],
  ] as const)('%s provides the screen of the %s route', (name, route) => {
    const { registry, providers } = recorder();
    registerRoots(registry, 'android');
    expect(providers.get(name)?.()).toBe(ROUTE_SCREENS[route]);
  });

  it('registers nothing more on the web, where only the entry name is started', () => {
    const { registry, calls } = recorder();
    expect(registerRoots(registry, 'web')).toEqual([]);
    expect(calls).toEqual([]);
  });
});
