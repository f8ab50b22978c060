/*
 * Opens the input screen above a plain Home screen in a rendered app and checks both what it shows
 * and what it hands to `onUnmount`. A recorder stores each result together with the route on top
 * at that moment. Tests that leave the screen wait until its field is gone before they read the
 * records, because the result arrives with the removal and not with the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderApp, type RenderedApp } from '../testing/renderWithApp';
import { clearToasts, getToasts } from '../ui/Toast';

// The screen beneath stands still, so what it receives is all that happens.
const Opener = () => <Text>opener</Text>;

/**
 * `onTop` is the route name when the callback runs, which shows that the stack had already changed
 * by then.
 */
type Handed = { value: string; cancelled: boolean; onTop: string | undefined };

function openInput(params: Record<string, unknown>) {
  const handed: Handed[] = [];
  // The recorder closes over `app` before it is assigned. That holds because the callback runs on
  // leaving, well after `renderApp` has returned.
  let app!: RenderedApp;
  const onUnmount = jest.fn((value: string, cancelled: boolean) => {
    handed.push({ value, cancelled, onTop: app.currentRoute()?.name });
  });
  // `onUnmount` is spread in last, so the parameters of a case cannot replace the recorder.
  app = renderApp({
    screens: { Home: Opener },
    below: ['Home'],
    route: 'InputScreen',
    params: { ...params, onUnmount },
  });
  return { app, handed, onUnmount };
}

/**
 * Looked up again on each call, so assertions read the props of the latest render.
 */
const input = () => screen.getByTestId('InputScreen.input');

// Leaving takes the card's closing animation; the result comes when the screen is gone.
const left = (_app: RenderedApp) =>
  waitFor(() =>
    expect(screen.queryByTestId('InputScreen.input', { includeHiddenElements: true })).toBeNull(),
  );

// Toasts are kept outside the rendered screen, so one left over would break a later check for an
// empty list.
afterEach(() => act(() => clearToasts()));

describe('InputScreen', () => {
  it('shows its title, hint and button, and the start value without its blanks', () => {
    openInput({
      value: '  Jane Smith  ',
      title: 'Name',
      hint: 'Your full name',
      actionText: 'Save',
      placeholder: 'Name here',
    });
    expect(input().props.value).toBe('Jane Smith');
    expect(input().props.placeholder).toBe('Name here');
    expect(input().props.maxLength).toBe(200);
    expect(screen.getAllByText('Name')).toHaveLength(2); // header title and field label
    expect(screen.getByText('Your full name')).toBeTruthy();
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it.each([
    { label: 'absent', value: undefined, shown: false },
    { label: 'blank', value: '   ', shown: false },
    { label: 'a name', value: ' Jane ', shown: true },
  ])('with a start value $label the clear icon shows: $shown', ({ value, shown }) => {
    openInput({ value });
    expect(screen.queryByTestId('InputScreen.clear') !== null).toBe(shown);
  });

  it('the clear icon hides while the typed text is blank and empties the field', () => {
    openInput({ value: 'Acme' });
    fireEvent.changeText(input(), '   ');
    expect(screen.queryByTestId('InputScreen.clear')).toBeNull();
    // The blank text has hidden the icon, so a non-blank one must bring it back before it can be
    // pressed.
    fireEvent.changeText(input(), ' x ');
    fireEvent.press(screen.getByTestId('InputScreen.clear'));
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('InputScreen.clear')).toBeNull();
  });

  it('a refused text shows the message as a danger toast and stays; the header close hands back ("", cancelled)', async () => {
    const { app, handed } = openInput({
      value: '',
      actionText: 'Add New Group',
      // The empty start value has length 0 and is refused, which keeps the screen open.
      validate: (text: string) => text.length > 0,
      message: 'Account name cannot left empty.',
    });
    fireEvent.press(screen.getByText('Add New Group'));
    expect(getToasts()).toEqual([
      expect.objectContaining({ text: 'Account name cannot left empty.', type: 'danger' }),
    ]);
    expect(app.currentRoute()?.name).toBe('InputScreen');
    expect(handed).toEqual([]);

    // Closing skips `validate`, so the same text that was just refused can still leave, marked as
    // cancelled.
    fireEvent.press(screen.getByTestId('InputScreen.close'));
    await left(app);
    expect(handed).toEqual([{ value: '', cancelled: true, onTop: 'Home' }]);
  });

  it('the action button hands back the text as typed, not trimmed, when it passes', async () => {
    const validate = jest.fn((text: string) => text.includes('@'));
    const { app, handed } = openInput({
      value: 'old@x.com',
      actionText: 'Save',
      validate,
      message: 'Please enter a valid email.',
    });
    fireEvent.changeText(input(), ' new@x.com ');
    fireEvent.press(screen.getByText('Save'));
    await left(app);
    expect(validate).toHaveBeenCalledWith(' new@x.com ');
    expect(handed).toEqual([{ value: ' new@x.com ', cancelled: false, onTop: 'Home' }]);
    expect(getToasts()).toEqual([]);
  });

  it('the system Back hands back the typed text, not cancelled and unchecked, once', async () => {
    const validate = jest.fn(() => false);
    const { app, handed } = openInput({ value: 'a', validate, message: 'no' });
    fireEvent.changeText(input(), 'typed text');
    // Going back through the navigator bypasses the screen's own handlers, so `cancelled` keeps
    // its initial false and the refusing `validate` is never asked.
    act(() => app.navigation.goBack());
    await left(app);
    // Comparing the whole list also proves that the result came exactly once.
    expect(handed).toEqual([{ value: 'typed text', cancelled: false, onTop: 'Home' }]);
    expect(validate).not.toHaveBeenCalled();
  });

  it('a reset of the stack also hands the result back, once', async () => {
    const { app, handed } = openInput({ value: 'kept' });
    // A reset removes the screen without any back step, and the new top route is then `Login`.
    act(() => app.navigation.reset({ index: 0, routes: [{ name: 'Login' }] }));
    await left(app);
    expect(handed).toEqual([{ value: 'kept', cancelled: false, onTop: 'Login' }]);
  });
});
