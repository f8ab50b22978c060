/*
 * Exercises the app's navigation through a rendered app: the declared routes and the screens bound
 * to them, the absence of navigator headers, callbacks passed as parameters, and stack resets.
 * Tests that need a live navigator mount it with `renderApp`, replacing screens by name with small
 * ones, then move with `navigate` or the `General` helpers and read the result from `app.stack()`
 * and the drawn text. The binding and option tests read the exported tables directly and render
 * nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { General } from '../core/General';
import { clearToasts } from '../ui/Toast';
import { navigate, renderApp, type RenderedApp } from '../testing/renderWithApp';
import { ROUTE_SCREENS, SCREEN_OPTIONS } from './RootNavigator';
import { ROUTE_NAMES, type RouteName } from '../core/routes';

// Inside `act`, so any React update the clearing causes is applied before the next test starts.
afterEach(() => act(() => clearToasts()));

// Screens of the test's own, so the real screens' start-up work stays out of these tests.
const Still = () => <Text>still</Text>;
/**
 * Missing parameters print as `null`, so `Home:null` proves none arrived, while an empty object
 * would print `Home:{}`. The template keeps the child a single string, which lets tests compare
 * `props.children` with `toBe`.
 */
function ParamsProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="probe">{`${route.name}:${JSON.stringify(route.params ?? null)}`}</Text>;
}
/**
 * Builds the `screens` override: `stills('Login')` gives `{ Login: Still }`.
 */
const stills = (...names: RouteName[]) => Object.fromEntries(names.map((name) => [name, Still]));

const declaredRoutes = (app: RenderedApp) => app.navigation.getRootState()?.routeNames ?? [];

describe('the route table', () => {
  it('declares 57 distinct routes in the table order and shows Login first, never Splash', () => {
    const app = renderApp({ screens: { Login: ParamsProbe } });
    expect(ROUTE_NAMES).toHaveLength(57);
    expect(new Set(ROUTE_NAMES).size).toBe(57);
    // Array equality covers order too, so moving a route in the table without moving its
    // declaration fails here.
    expect(declaredRoutes(app)).toEqual([...ROUTE_NAMES]);
    expect(ROUTE_NAMES.slice(0, 4)).toEqual(['Splash', 'Login', 'Register', 'Recover']);
    expect(ROUTE_NAMES[56]).toBe('SendEmail');
    expect(app.stack()).toEqual(['Login']);
    expect(screen.getByTestId('probe').props.children).toBe('Login:null');
  });

  it('binds the two vehicle routes to one screen, and the two code routes to one screen', () => {
    expect(ROUTE_SCREENS.SetVehicle).toBe(ROUTE_SCREENS.ChangeVehicle);
    expect(ROUTE_SCREENS.ValidateRegCode).toBe(ROUTE_SCREENS.RevalidateRegCode);
    // The two pairs must also differ from each other. Each pair saves one screen, so 57 routes
    // leave 55 distinct ones.
    expect(ROUTE_SCREENS.SetVehicle).not.toBe(ROUTE_SCREENS.ValidateRegCode);
    // Every other route has a screen of its own.
    expect(new Set(Object.values(ROUTE_SCREENS)).size).toBe(55);
  });

  it('configures cards on black with no navigator header', () => {
    // `toEqual` takes the whole object, so an option added to the navigator must be added here as
    // well.
    expect(SCREEN_OPTIONS).toEqual({
      headerShown: false,
      headerMode: 'float',
      presentation: 'card',
      cardStyle: { backgroundColor: '#000' },
    });
  });

  it.each<RouteName>(['NoData', 'InputScreen', 'PickerBaseComponent'])(
    'opens the shared screen %s',
    (name) => {
      // Only Login is replaced; the screen under test is the real one.
      const app = renderApp({ screens: stills('Login') });
      navigate(app, name);
      expect(app.stack()).toEqual(['Login', name]);
    },
  );
});

describe('headers', () => {
  it.each<RouteName>(['Invoice', 'SubscriptionCreditCard', 'Dropdown'])(
    'the navigator draws no header on %s whatever its parameters',
    (name) => {
      const handleDone = jest.fn();
      renderApp({
        route: name,
        below: ['Login'],
        params: { title: 'Title From Params', hasDone: true, handleDone },
        screens: { ...stills('Login'), [name]: Still },
      });
      // Login below and the opened screen both draw this text. The covered one may count as
      // hidden, so the query has to include hidden elements to find two.
      expect(screen.getAllByText('still', { includeHiddenElements: true })).toHaveLength(2);
      expect(screen.queryByText('Title From Params')).toBeNull();
      expect(screen.queryByText(name)).toBeNull();
      expect(screen.queryByLabelText(/back/i)).toBeNull();
      expect(handleDone).not.toHaveBeenCalled();
    },
  );
});

describe('results between screens', () => {
  it('keeps a callback in the parameters and hands it to the opened screen', () => {
    const onUnmount = jest.fn();
    function Opened({ route }: { route: { params?: { onUnmount?: (v: string, c: boolean) => void } } }) {
      return <Text onPress={() => route.params?.onUnmount?.('picked', false)}>pick</Text>;
    }
    const app = renderApp({ screens: { ...stills('Login'), Dropdown: Opened } });
    navigate(app, 'Dropdown', { onUnmount });
    fireEvent.press(screen.getByText('pick'));
    expect(onUnmount).toHaveBeenCalledWith('picked', false);
  });
});

describe('stack resets', () => {
  it('replaces the stack by Home and does not deliver the parameters of the reset', () => {
    const app = renderApp({
      route: 'Booking',
      below: ['Login', 'ViewBooking'],
      screens: { ...stills('Login', 'ViewBooking', 'Booking'), Home: ParamsProbe },
    });
    // The stack goes from Login, ViewBooking, Booking to Home alone, and the `user` passed here
    // must not reach it.
    act(() => General._navigateTo(app.navigation, 'Home', { user: { CMClientId: 5 } }));
    expect(app.stack()).toEqual(['Home']);
    expect(app.currentRoute()?.params).toBeUndefined();
    expect(screen.getByTestId('probe').props.children).toBe('Home:null');
  });

  it('resets with a key and no parameters through _navigateToKey', () => {
    const app = renderApp({
      route: 'Booking',
      below: ['Login'],
      screens: { ...stills('Login', 'Booking'), Home: ParamsProbe },
    });
    // The third argument is the new route's key, not its parameters.
    act(() => General._navigateToKey(app.navigation, 'Home', 'home-key'));
    expect(app.stack()).toEqual(['Home']);
    expect(app.currentRoute()).toMatchObject({ name: 'Home', key: 'home-key' });
    expect(screen.getByTestId('probe').props.children).toBe('Home:null');
  });
});
