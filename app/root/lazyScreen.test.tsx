/*
 * Renders screens made by `lazyScreen` and checks what stands on the page as their load waits,
 * succeeds or fails. Loads come from three kinds of loader: one settled by hand through
 * `controlledLoader`, one whose promise carries `_result` so that the screen is ready at once, and
 * plain ones that resolve or throw by themselves. Timers are faked so that the spinner's delay
 * passes when told to, and loads settled by hand settle inside an async `act`, which lets the
 * promise chain and React's redraw finish before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CHUNK_FAILED_TEXT, SPINNER_DELAY_MS, ScreenLoadError, lazyScreen } from './lazyScreen';

type Props = { label: string; navigation?: { canGoBack(): boolean; goBack(): void } };
const Shown = ({ label }: Props) => <Text>{`shown ${label}`}</Text>;
type Module = { default: typeof Shown };

/** A loader the test settles by hand, one promise per call. */
function controlledLoader() {
  // A promise's executor runs at once, so an entry is here as soon as `load` has been called:
  // `calls[0]` is the first attempt and `calls[1]` the retry or second visit.
  const calls: { resolve(m: Module): void; reject(e: unknown): void }[] = [];
  const load = jest.fn(() => new Promise<Module>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

// A module that is already there, as natively (one bundle) or once its web chunk has loaded.
const alreadyThere = (module: Module) => () => Object.assign(Promise.resolve(module), { _result: module });

/**
 * React reports on console.error each error a boundary caught: here a failed load's, and nothing
 * else. Call the returned check at the end of the test.
 */
function reportsOnlyLoadFailures(): () => void {
  // Replaced so that expected errors stay out of the test output while still being recorded.
  const report = jest.spyOn(console, 'error').mockImplementation(() => {});
  return () => {
    // The error's place among the arguments is not relied on. A report with no Error in it gives
    // undefined, which fails the type check below.
    const reported = report.mock.calls.map((args) => args.find((arg) => arg instanceof Error));
    // Restoring also clears the recorded calls, so they are read first.
    report.mockRestore();
    // Without this an empty list would pass the loop below, and a failure React never caught would
    // go unnoticed.
    expect(reported.length).toBeGreaterThan(0);
    reported.forEach((error) => expect(error).toBeInstanceOf(ScreenLoadError));
  };
}

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks here covers a test that stops before it reaches its own check of
// console.error.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('lazyScreen', () => {
  it('shows the app header at once, a spinner only once the load is slow, then the screen', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    const goBack = jest.fn();
    render(<Screen label="a" navigation={{ canGoBack: () => true, goBack }} />);

    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // No time has passed yet, so `slow` is still false and the frame is empty under its header.
    expect(screen.queryByTestId('screen-loading-spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    // The clock moves by exactly 300 ms, which is enough for the timer set in the effect to fire.
    act(() => jest.advanceTimersByTime(SPINNER_DELAY_MS));
    expect(screen.getByTestId('screen-loading-spinner')).toBeTruthy();

    await act(async () => calls[0].resolve({ default: Shown }));
    expect(screen.getByText('shown a')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    // The route's first draw and the lazy component both call `start`; the second finds `pending`
    // set and shares it.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a module that is already there at once, with no loading view', () => {
    // With `_result` present, `start` settles the screen during the first draw, so the route takes
    // its `Ready` path and nothing suspends.
    const load = jest.fn(alreadyThere({ default: Shown }));
    const Screen = lazyScreen(load);
    render(<Screen label="now" />);
    expect(screen.getByText('shown now')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('loads once for every route and visit that shows the screen, and takes the picked export', async () => {
    const Named = ({ label }: Props) => <Text>{`named ${label}`}</Text>;
    // This promise has no `_result`, so the first visit does suspend, and the test has to wait for
    // the text.
    const load = jest.fn(() => Promise.resolve({ Named }));
    const Screen = lazyScreen(load, (m) => m.Named);
    const first = render(<Screen label="1" />);
    expect(await screen.findByText('named 1')).toBeTruthy();
    first.unmount();
    // Both copies find the screen kept in the closure of `lazyScreen`, which outlives the
    // unmounted route.
    render(
      <>
        <Screen label="2" />
        <Screen label="3" />
      </>,
    );
    // Loaded already: drawn at once.
    expect(screen.getByText('named 2')).toBeTruthy();
    expect(screen.getByText('named 3')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the message and a retry, and the retry that succeeds shows the screen', async () => {
    const reportedOnlyLoadFailures = reportsOnlyLoadFailures();
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    render(<Screen label="b" navigation={{ canGoBack: () => false, goBack: jest.fn() }} />);

    await act(async () => calls[0].reject(new Error('Loading module /HomeScreen.js failed')));
    expect(screen.getByText(CHUNK_FAILED_TEXT)).toBeTruthy();
    // Nowhere to go back to: no Back button, the retry is the way on.
    expect(screen.queryByTestId('header-back')).toBeNull();
    // Drawing again does not load again on its own.
    act(() => jest.advanceTimersByTime(10 * SPINNER_DELAY_MS));
    expect(load).toHaveBeenCalledTimes(1);

    // The retry forgets the failed promise, makes a new lazy component and changes the boundary's
    // key, so the second load starts within this press.
    fireEvent.press(screen.getByTestId('screen-load-retry'));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => calls[1].resolve({ default: Shown }));
    expect(screen.getByText('shown b')).toBeTruthy();
    expect(screen.queryByText(CHUNK_FAILED_TEXT)).toBeNull();
    reportedOnlyLoadFailures();
  });

  it('a loader that throws at once fails the same way', async () => {
    const reportedOnlyLoadFailures = reportsOnlyLoadFailures();
    const Screen = lazyScreen((): Promise<Module> => {
      throw new Error('Requiring unknown module');
    });
    // The throw happens while the route is drawn; turned into a rejection, it reaches the boundary
    // as a ScreenLoadError instead of breaking the draw.
    render(<Screen label="c" />);
    expect(await screen.findByText(CHUNK_FAILED_TEXT)).toBeTruthy();
    reportedOnlyLoadFailures();
  });

  it('a new visit after a failed load loads again', async () => {
    const reportedOnlyLoadFailures = reportsOnlyLoadFailures();
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    const first = render(<Screen label="d" />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText(CHUNK_FAILED_TEXT)).toBeTruthy();
    // The failure is kept outside the component, so unmounting does not clear it. The next mount's
    // state initialiser does.
    first.unmount();

    render(<Screen label="d" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve({ default: Shown }));
    expect(screen.getByText('shown d')).toBeTruthy();
    reportedOnlyLoadFailures();
  });

  it("leaves a screen's own error to the boundaries above instead of calling it a failed load", () => {
    const Broken = () => {
      throw new Error('screen bug');
    };
    // Being there already, Broken is drawn through `Ready` with no ChunkBoundary around it, so its
    // error goes straight up to Outer.
    const Screen = lazyScreen(alreadyThere({ default: Broken as unknown as typeof Shown }));
    // Silenced without the usual check, since the error reported here is not a ScreenLoadError.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    class Outer extends React.Component<{ children: React.ReactNode }, { message?: string }> {
      state: { message?: string } = {};
      static getDerivedStateFromError(error: Error) {
        return { message: error.message };
      }
      render() {
        return this.state.message ? <Text>{`outer: ${this.state.message}`}</Text> : this.props.children;
      }
    }
    render(
      <Outer>
        <Screen label="e" />
      </Outer>,
    );
    expect(screen.getByText('outer: screen bug')).toBeTruthy();
    expect(screen.queryByText(CHUNK_FAILED_TEXT)).toBeNull();
  });
});
