/*
 * Raises toasts through `toast` on fake timers, then checks what ToastHost draws, what getToasts
 * holds and how often the close callbacks run. The queue lives at module level and outlives a
 * test's render, so it is emptied around each test. Calls that change the queue while a host is
 * mounted go through `act` or `fireEvent`, so the redraw is done before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { clearToasts, getToasts, TOAST_DURATION, ToastHost } from './Toast';
import { toast } from '../core/Utils';

beforeEach(() => {
  // Comes before any toast is raised, so its timeout is set on the fake clock that the tests
  // advance.
  jest.useFakeTimers();
  clearToasts();
});
afterEach(() => {
  // Clearing publishes to a host that is still mounted, hence `act`; it runs before the real
  // timers return, so the fake timeouts are cancelled by the clock that made them.
  act(() => clearToasts());
  jest.useRealTimers();
});

describe('toast', () => {
  it('stays 5 s whatever duration the caller asks for, then runs its close callback once', () => {
    const onClose = jest.fn();
    render(<ToastHost />);
    act(() => toast('Saved', 'success', 1000, onClose));
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Saved');

    // At 4999 ms the toast still stands although 1000 was asked for; the next millisecond closes
    // it.
    act(() => jest.advanceTimersByTime(TOAST_DURATION - 1));
    expect(screen.queryByText('Saved')).not.toBeNull();
    expect(onClose).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(TOAST_DURATION * 2));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes early on "OK", running the callback once and only for that toast', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<ToastHost />);
    act(() => {
      toast('first', 'warning', undefined, first);
      toast('second', undefined, undefined, second);
    });
    // newest on top
    expect(screen.getAllByTestId('toast-text').map((n) => n.props.children)).toEqual(['second', 'first']);

    // Index 0 is 'second', since the newest toast is drawn first.
    fireEvent.press(screen.getAllByRole('button', { name: 'OK' })[0]);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(getToasts().map((t) => t.text)).toEqual(['first']);

    // The timer of 'first' kept running, while that of 'second' was cancelled by "OK", so its
    // count stays at 1.
    act(() => jest.advanceTimersByTime(TOAST_DURATION));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId('toast')).toHaveLength(0);
  });

  it.each([
    [undefined, 'danger', '#d9534f'],
    ['danger', 'danger', '#d9534f'],
    ['success', 'success', '#5cb85c'],
    ['warning', 'warning', '#f0ad4e'],
    ['odd', 'danger', '#d9534f'],
  ])('styles type %p as %s', (type, kind, colour) => {
    render(<ToastHost />);
    act(() => toast('x', type));
    expect(getToasts()[0].type).toBe(kind);
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: colour });
  });

  it('shows any value as text', () => {
    // No host is mounted, so the queue is read directly; the later `undefined` comes first, as an
    // empty text.
    toast(new Error('boom'));
    toast(undefined);
    expect(getToasts().map((t) => t.text)).toEqual(['', 'Error: boom']);
  });
});
