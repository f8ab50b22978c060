// The Market tab's stand-in keeps the tab contract: a silent market load for each notice while
// Home is on top, nothing sent and nothing drawn while another screen covers Home.
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import type { MarketTabScreen } from '../bookings/homeTabs';
import type { ScreenProps } from '../General/BaseScreen';
import { navigate, renderScreen } from '../testing/renderWithApp';
import { MarketTabPlaceholder } from './MarketTabPlaceholder';

/**
 * Filled through `onRef` when the tab mounts, and emptied before each test so that an instance
 * from the previous one cannot answer.
 */
let market: MarketTabScreen | undefined;
/**
 * Takes the place of the `GetGridData` prop, so loads are counted here and no store is involved.
 */
const load = jest.fn();

/**
 * The bare class is rendered, not the connected export, so the mock can be passed in as a prop.
 */
function Holder({ navigation }: ScreenProps) {
  return (
    <MarketTabPlaceholder navigation={navigation} onRef={(s) => (market = s)} GetGridData={load as never} />
  );
}

beforeEach(() => {
  market = undefined;
  load.mockClear();
});

it('hands itself to Home, always says it is visible and loads silently on every notice', () => {
  renderScreen(Holder, { route: 'Home' });
  expect(market?.IsVisible()).toBe(true);
  // The flag given to `parentTabChanged` is ignored, so false and true both load. With `onPause`
  // that makes three notices and three equal calls.
  act(() => {
    market?.parentTabChanged(false);
    market?.parentTabChanged(true);
    market?.onPause();
  });
  expect(load.mock.calls).toEqual([
    ['MarketLive', 0, '2000-01-01', '2020-01-01', '', true],
    ['MarketLive', 0, '2000-01-01', '2020-01-01', '', true],
    ['MarketLive', 0, '2000-01-01', '2020-01-01', '', true],
  ]);
  expect(screen.getByTestId('market-tab')).toBeTruthy();
});

it('draws nothing and sends nothing while another screen covers Home', async () => {
  const app = renderScreen(Holder, { route: 'Home' });
  navigate(app, 'Help');
  // The empty async act lets the updates started by the navigation settle before the tree is
  // queried.
  await act(async () => {});
  expect(screen.queryByTestId('market-tab')).toBeNull();
  // The tab is still mounted under Help, so the notice does reach it, and its own focus check
  // stops the load.
  act(() => market?.parentTabChanged(true));
  expect(load).not.toHaveBeenCalled();

  act(() => app.navigation.goBack());
  await act(async () => {});
  expect(screen.getByTestId('market-tab')).toBeTruthy();
});
