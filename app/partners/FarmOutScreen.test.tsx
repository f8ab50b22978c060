// The farm-out form against the sandbox: when "Save" may be pressed, what a save sends, and what the
// form says and keeps for each answer. The drivers' list is a stand-in whose pick the test makes.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import type { AppStore } from '../root/AppRoot';
import { clearToasts, getToasts } from '../ui/Toast';
import { renderApp, type RenderedApp } from '../testing/renderWithApp';
import { freshApp, signInThroughStore } from '../testing/signIn';
import { useSandbox } from '../testing/sandbox';
import { FARM_OUT_TEXTS } from './FarmOutScreen';

const sb = useSandbox();
/**
 * Replaced before each test; the helpers read it when called, so they work on the current one.
 */
let store: AppStore;

/**
 * The id 5001 is what the save test expects to find again as IdValue.
 */
const KIM = { FarmoutPartnerId: 5001, Name: 'Kim Outside', Phone: '0412 345 678', Email: 'k@x.test' };
const onUnmount = jest.fn();

// Signing in is awaited before any test renders, so the form's first load already runs as the
// dispatcher.
beforeEach(async () => {
  onUnmount.mockClear();
  store = freshApp(sb);
  await signInThroughStore(sb, store, 'dispatcher', { uniqueId: 'jest|farm-out' });
});

// Toasts live outside the rendered tree, so one left over would be counted by the next test.
afterEach(() => {
  clearToasts();
  jest.restoreAllMocks();
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Returns just the texts of one kind, so comparing with an empty array proves that none was shown.
 */
const toasts = (type: 'success' | 'danger') =>
  getToasts()
    .filter((t) => t.type === type)
    .map((t) => t.text);
/**
 * Reads what the button exposes to accessibility; a missing state counts as enabled.
 */
const saveDisabled = () => screen.getByTestId('farmout-save').props.accessibilityState?.disabled === true;
const fee = () => screen.getByTestId('farmout-fee').props.value;
const typeFee = (text: string) => fireEvent.changeText(screen.getByTestId('farmout-fee'), text);
const pickStatus = (status: number) => fireEvent(screen.getByTestId('farmout-status'), 'valueChange', status);
const requests = () => sb.control.requestsTo('ActionAdHoc').map((r) => r.body as Record<string, unknown>);
/**
 * Passes at once if no request has started yet, so callers first wait until the request has been
 * recorded.
 */
const settled = () => waitFor(() => expect(store.getState().zel.apiLoader).toBe(false));

/** The form for a booking without a saved farm-out, once its load came back. */
async function open(bookingId = 6004): Promise<RenderedApp> {
  const app = renderApp({
    store,
    route: 'FarmOutScreen',
    params: { bookingId, onUnmount },
    below: ['DispatchBookingListTabs'],
    screens: {
      FarmOutDriversScreen: () => <View testID="drivers-stand-in" />,
      DispatchBookingListTabs: () => <View testID="the-view" />,
    },
  });
  // Waiting for the recorded request first keeps settled from passing before the load has begun.
  await waitFor(() => expect(sb.control.requestsTo('GetGridData')).toHaveLength(1));
  await settled();
  return app;
}

/** Picks `driver` on the stand-in list and comes back to the form. */
async function pickDriver(app: RenderedApp, driver: object = KIM) {
  // Pressing the real row makes the form navigate with its own callback, which is then read from
  // the route and called as the drivers' list would: the row first, then back.
  press('farmout-driver');
  await screen.findByTestId('drivers-stand-in');
  const params = app.currentRoute()?.params as { onUnmount: (row: object) => void };
  act(() => {
    params.onUnmount(driver);
    app.navigation.goBack();
  });
  await screen.findByTestId('farmout-screen');
}

describe('"Save"', () => {
  // The rows cover both forms of a missing fee: untouched it is the number 0, typed and deleted it
  // is an empty string. The last row changes the order, since later picks must not make the empty
  // fee count.
  it.each<[string, (app: RenderedApp) => Promise<void> | void]>([
    ['nothing filled in', () => undefined],
    [
      'driver and status, the fee untouched',
      async (app) => {
        await pickDriver(app);
        pickStatus(301);
      },
    ],
    [
      'driver, status and a fee typed, then deleted',
      async (app) => {
        await pickDriver(app);
        pickStatus(301);
        typeFee('60');
        typeFee('');
      },
    ],
    [
      'a fee typed and deleted, driver and status picked after',
      async (app) => {
        typeFee('6');
        typeFee('');
        await pickDriver(app);
        pickStatus(302);
      },
    ],
  ])('with %s is disabled and sends nothing', async (_case, fill) => {
    const app = await open();
    await fill(app);
    expect(saveDisabled()).toBe(true);
    press('farmout-save');
    expect(requests()).toEqual([]);
    // No error toast is expected either, because an incomplete form is turned away before the fee
    // is checked.
    expect(toasts('danger')).toEqual([]);
  });
});

describe('saving', () => {
  /** Driver, status 301 and the fee 60 filled in on a booking without a farm-out, then "Save". */
  async function fillAndSave(app: RenderedApp) {
    await pickDriver(app);
    pickStatus(301);
    typeFee('60');
    // Drops earlier toasts so that the assertions see only those caused by the save.
    act(() => clearToasts());
    press('farmout-save');
    await waitFor(() => expect(requests()).toHaveLength(1));
    await settled();
  }

  it('sends driver, fee and status; the answer saves the form and sharing opens', async () => {
    const app = await open();
    await fillAndSave(app);
    // Traces the form into the request: driver 5001 becomes IdValue, the typed '60' the number 60,
    // the status IntValue, and booking 6004 the string '6004'.
    expect(requests()[0]).toMatchObject({
      Action: 'Set_Order_Farmout',
      IdValue: 5001,
      DecimalValue: 60,
      IntValue: 301,
      StringValue: '',
      IdString: '6004',
    });
    expect(sb.state.farmouts.find((f) => f.OrderId === 6004)).toMatchObject({
      Price: 60,
      OrderProcessId: 301,
    });
    expect(toasts('success')).toEqual([FARM_OUT_TEXTS.saved]);
    // A saved form has nothing left to send, so the button is disabled again until something is
    // edited.
    expect(saveDisabled()).toBe(true);
    press('farmout-share-short-sms');
    expect(toasts('danger')).toEqual([]);
  });

  // These texts get past the check for a filled-in form and fail only when converted to an amount;
  // '-5' is a number but below 0.
  it.each(['abc', '-5', '1.2.3'])(
    'a fee of %p is refused before anything is sent, and stays as typed',
    async (typed) => {
      const app = await open();
      await pickDriver(app);
      pickStatus(301);
      typeFee(typed);
      press('farmout-save');
      expect(toasts('danger')).toEqual([FARM_OUT_TEXTS.badFee]);
      expect(requests()).toEqual([]);
      expect(fee()).toBe(typed);
    },
  );

  const POOR = '21.Poor connection, please try again!';
  // The first two replies arrive as successful ones with an unexpected payload, so the form itself
  // raises the message. In the other rows the text does not come from the form. Either way exactly
  // one toast is expected.
  it.each([
    ['a reply of the wrong shape', { mode: 'payload', payload: { Saved: true } }, FARM_OUT_TEXTS.notSaved],
    ['a reply without payload', { mode: 'payload', payload: null }, FARM_OUT_TEXTS.notSaved],
    ['a 200 that is not JSON', { mode: 'text' }, POOR],
    ['an empty body', { mode: 'empty' }, POOR],
    ['an HTTP error', { mode: 'status', status: 500 }, POOR],
    ['a refusal', { mode: 'hasError', errorMessageForUser: 'Driver is busy.' }, 'Driver is busy.'],
  ] as const)(
    '%s is no success: the form says so, keeps its fee and stays unsaved',
    async (_case, fault, text) => {
      const app = await open();
      // The fault is aimed at the save path and set after the form's own load, just before the
      // request it should hit.
      sb.control.failNext({ path: 'ActionAdHoc', ...fault });
      await fillAndSave(app);
      expect(toasts('success')).toEqual([]);
      expect(toasts('danger')).toEqual([text]);
      expect(fee()).toBe('60');
      expect(saveDisabled()).toBe(false);
      act(() => clearToasts());
      // Sharing serves as the probe for the saved flag: it is refused as long as no save has
      // succeeded.
      press('farmout-share-short-sms');
      expect(toasts('danger')).toEqual(['Farm Out must be saved first.']);
    },
  );
});
