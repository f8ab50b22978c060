/*
 * Checks that a store reply reaches a screen once, through the `useStoreReply` hook and through
 * `ReplyTracker`. Result actions are dispatched straight into a real store, so the reducer files
 * them and the hook's subscription picks them up without any HTTP. `Screen` pushes what it handles
 * into a `seen` array that the test holds, and the assertions read that array. The store is new
 * for each test, so reply numbers start over while `seq` keeps rising.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { AppConstants } from '../AppConstants';
import { clearToasts } from '../../ui/Toast';
import { type AppStore, configureStore } from './configureStore';
import * as A from './StoreActions';
import type { StoreReply } from './types';
import { ReplyTracker, type ReplyMatch, useStoreReply } from './useStoreReply';

let store: AppStore;
let seq = 1000;

/** A reply as the middleware delivers it (no HTTP here: the result action alone). */
function deliver(Method: string, PayloadData: unknown, HasError = 0) {
  // `silent` keeps a failing reply from raising a toast; the rising `seq` lets a test tell two
  // replies of one method apart.
  const meta = { Method, silent: true, dataType: 'X', seq: ++seq };
  act(() => {
    store.dispatch({
      type: AppConstants.Success(AppConstants.GRID_DATA),
      meta,
      payload: { data: { HasError, UserMessage: '', ErrorMessageForUser: '', PayloadData }, status: 200 },
    } as never);
  });
}

function Screen({ match, seen, active }: { match: ReplyMatch; seen: StoreReply[]; active?: boolean }) {
  useStoreReply(match, (reply) => seen.push(reply), { active });
  return null;
}

const mount = (match: ReplyMatch, active?: boolean) => {
  const seen: StoreReply[] = [];
  const view = render(
    <Provider store={store}>
      <Screen match={match} seen={seen} active={active} />
    </Provider>,
  );
  return { seen, view };
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = configureStore();
});

afterEach(() => {
  clearToasts();
  jest.restoreAllMocks();
});

describe('useStoreReply', () => {
  // The first reply is filed before mounting, so the hook's `since` is already 1 and that reply is
  // not newer than it.
  it('handles each new reply of its method once, and nothing else', () => {
    deliver('GetGridData.MarketLive', { MarketLive: [0] });
    const { seen } = mount('GetGridData.MarketLive');
    expect(seen).toHaveLength(0); // the reply before the screen came is not its own

    deliver('GetGridData.MarketLive', { MarketLive: [1] });
    // These updates wake the subscription but file no reply, so the check finds no number above
    // the last one handled.
    act(() => {
      store.dispatch(A.SetMoreValue('calSync', 'OFF'));
      store.dispatch(A.SetPayload());
    });
    deliver('GetGridData.Other', {});
    deliver('GetGridData.MarketLive', { MarketLive: [2] });

    expect(seen.map((r) => r.PayloadData)).toEqual([{ MarketLive: [1] }, { MarketLive: [2] }]);
    expect(seen[0].seq).toBeLessThan(seen[1].seq);
  });

  it('replies of several methods are each handled, in the order they came', () => {
    const { seen } = mount(['GetGridData.A', 'GetGridData.B']);
    // B is dispatched first although A leads the match list: arrival decides the order, not the
    // list.
    act(() => {
      deliver('GetGridData.B', 'b');
      deliver('GetGridData.A', 'a');
    });
    expect(seen.map((r) => r.meta.Method)).toEqual(['GetGridData.B', 'GetGridData.A']);
  });

  it('a handler that dispatches does not see its reply twice', () => {
    const seen: StoreReply[] = [];
    function Reloader() {
      useStoreReply('GetGridData.A', (reply) => {
        seen.push(reply);
        // This dispatch runs the hook's check again inside the handler; the reply was marked
        // handled before the handler was called, so the inner check passes it by.
        store.dispatch(A.SetPayload());
      });
      return null;
    }
    render(
      <Provider store={store}>
        <Reloader />
      </Provider>,
    );
    deliver('GetGridData.A', 1);
    expect(seen).toHaveLength(1);
  });

  it('while inactive nothing is handled; on return the latest reply of the method is handled once', () => {
    const seen: StoreReply[] = [];
    const tree = (active: boolean) => (
      <Provider store={store}>
        <Screen match="GetGridData.A" seen={seen} active={active} />
      </Provider>
    );
    const view = render(tree(false));
    deliver('GetGridData.A', 1);
    deliver('GetGridData.A', 2);
    expect(seen).toHaveLength(0);
    // `replies` keeps one entry per method, so payload 2 has replaced payload 1 by now. The second
    // rerender leaves `active` unchanged and must not hand it over again.
    view.rerender(tree(true));
    view.rerender(tree(true));
    expect(seen.map((r) => r.PayloadData)).toEqual([2]);
  });

  it('a failed reply is handed over too, marked not ok', () => {
    const { seen } = mount('GetGridData.A');
    deliver('GetGridData.A', null, 3);
    expect(seen[0]).toMatchObject({ ok: false, HasError: 3 });
  });
});

describe('ReplyTracker', () => {
  it('is true once for each new reply of a method, false for older ones and other updates', () => {
    deliver('GetOrderElements', 'before');
    // Made after one reply, so `since` is 1; 'first' is number 2 and is taken.
    const tracker = new ReplyTracker(store.getState().zel);
    const take = () => tracker.take(store.getState().zel, 'GetOrderElements');

    expect(take()).toBe(false);
    deliver('GetOrderElements', 'first');
    expect(take()).toBe(true);
    expect(tracker.reply(store.getState().zel, 'GetOrderElements')?.PayloadData).toBe('first');
    expect(take()).toBe(false);
    act(() => {
      store.dispatch(A.SetMoreValue('calSync', 'ON'));
    });
    // This raises the overall count to 3, but the entry for `GetOrderElements` keeps number 2,
    // already taken.
    deliver('GetGridData.MarketLive', {});
    expect(take()).toBe(false);
    deliver('GetOrderElements', 'second');
    expect(take()).toBe(true);
    expect(take()).toBe(false);
  });
});
