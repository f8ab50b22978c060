/*
 * Runs both message cards against a tiny Redux store whose single flag stands for loading. Tests
 * render inside a provider, then switch the flag by dispatching, so one mounted card is seen both
 * during and after loading. Icons are recognised by the name inside their test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore, type Store } from 'redux';

import { MessageCard } from './MessageCard';
import NoDataScreen, { NoData } from './NoData';

// Icons are hidden from assistive technology; these queries find them all the same.
const HIDDEN = { includeHiddenElements: true };

// Just enough of the store: the slice's loader, switched by one action.
type LoaderAction = { type: 'loader'; on: boolean };
/**
 * The starting flag enters as the reducer's default state: Redux dispatches an action of its own
 * on creation, which matches no case and returns that default.
 */
const makeStore = (loader: boolean): Store<{ zel: { loader: boolean } }, LoaderAction> =>
  legacy_createStore((state: { zel: { loader: boolean } } = { zel: { loader } }, action: LoaderAction) =>
    action.type === 'loader' ? { zel: { loader: action.on } } : state,
  );

const renderWith = (store: ReturnType<typeof makeStore>, ui: React.ReactElement) =>
  render(<Provider store={store}>{ui}</Provider>);

/**
 * `act` flushes the re-render that the dispatch causes, so the assertions that follow see the new
 * state.
 */
const setLoader = (store: ReturnType<typeof makeStore>, on: boolean) =>
  act(() => store.dispatch({ type: 'loader', on }));

describe('NoData', () => {
  it.each([
    ['with onReload', true],
    ['without onReload', false],
  ])('%s: "Loading ..." with the star and spinner while loading, then the message', (_, withReload) => {
    const onReload = jest.fn();
    // Starting in the loading state lets a single render pass through both phases.
    const store = makeStore(true);
    renderWith(
      store,
      <NoData message="An unknown error occurred." onReload={withReload ? onReload : undefined} />,
    );

    expect(screen.getByText('Loading ...')).toBeTruthy();
    expect(screen.getByTestId('message-card-icon-star', HIDDEN)).toBeTruthy();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Holds for both rows: even a given `onReload` offers no button until loading ends.
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();

    setLoader(store, false);
    expect(screen.getByText('An unknown error occurred.')).toBeTruthy();
    expect(screen.queryByText('Loading ...')).toBeNull();
    expect(screen.getByTestId('message-card-icon-warning', HIDDEN)).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    const reload = screen.queryByRole('button', { name: 'Reload' });
    // The button's presence must match whether a handler was passed; the press is tried only where
    // there is one.
    expect(reload !== null).toBe(withReload);
    if (reload) {
      fireEvent.press(reload);
      expect(onReload).toHaveBeenCalledTimes(1);
    }
  });

  it('as the NoData route shows "No Data" without a Reload row', () => {
    renderWith(makeStore(false), <NoDataScreen />);
    expect(screen.getByText('No Data')).toBeTruthy();
    expect(screen.queryByText('Reload')).toBeNull();
  });
});

describe('MessageCard', () => {
  // Both loader states are tried, because loading must not bring a hidden card back.
  it.each([true, false])('shows nothing when not visible (store loading: %p)', (loading) => {
    renderWith(makeStore(loading), <MessageCard visible={false} message="No Customer found" />);
    expect(screen.queryByTestId('message-card')).toBeNull();
  });

  it('follows the store loader, showing its message and icon once loading ends', () => {
    const store = makeStore(true);
    renderWith(store, <MessageCard message="No Customer found" icon="people" />);
    expect(screen.getByText('Loading ...')).toBeTruthy();
    // The star takes the place of the requested `people` icon during loading; the requested one
    // appears once the flag drops.
    expect(screen.getByTestId('message-card-icon-star', HIDDEN)).toBeTruthy();

    setLoader(store, false);
    expect(screen.getByText('No Customer found')).toBeTruthy();
    expect(screen.getByTestId('message-card-icon-people', HIDDEN)).toBeTruthy();
  });

  it('draws no icon with noIcon', () => {
    renderWith(makeStore(false), <MessageCard noIcon />);
    expect(screen.getByText('No Data')).toBeTruthy();
    // The pattern covers every icon name. Hidden elements must be included, or an icon that was
    // drawn would be missed and the test would pass wrongly.
    expect(screen.queryByTestId(/message-card-icon/, HIDDEN)).toBeNull();
  });
});
