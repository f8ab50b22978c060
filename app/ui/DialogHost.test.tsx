/*
 * Exercises the dialog host through the real dialog store: dialogs are opened with the store's own
 * functions, and the tests then press, type or send native events to what is drawn. Checks cover
 * both sides, the screen and the list from `getDialogs()`, because a dialog has to leave the store
 * before its button's callback runs. The store outlives a single test, so it is emptied after each
 * one. Calls that open or dismiss dialogs directly are wrapped in `act`, so the host has
 * re-rendered before the next query.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

// The browser twin: its alert is drawn here too; popups and text inputs are the same on both twins.
import {
  dismissAll,
  getDialogs,
  showAlert as showBrowserAlert,
  showPopup,
  showTextInput,
} from '../platform/dialogs.web';
import { DialogHost } from './DialogHost';

// Without this, a dialog left open by one test would be drawn by the next test's host. The `act`
// is needed because a host that is still mounted re-renders when the store empties.
afterEach(() => act(() => dismissAll()));

/**
 * Gives the button names in drawing order, so comparing with an array checks order as well as
 * presence. `getAllByRole` throws when there is no button at all.
 */
const buttonTexts = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('DialogHost: the browser alert', () => {
  it('shows title, message and buttons in order; the chosen button closes it and runs once', () => {
    // Each entry records what was pressed; the one for Yes also holds how many dialogs were open
    // at that moment. "Yes, open: 0" therefore proves the alert had closed before its handler ran.
    const pressed: string[] = [];
    render(<DialogHost />);
    act(() =>
      showBrowserAlert('Orvanta', "Are you sure you want to switch to 'second' server?", [
        { text: 'No', style: 'cancel', onPress: () => pressed.push('No') },
        { text: 'Yes', onPress: () => pressed.push(`Yes, open: ${getDialogs().length}`) },
      ]),
    );
    expect(screen.getByText('Orvanta')).toBeTruthy();
    expect(screen.getByText("Are you sure you want to switch to 'second' server?")).toBeTruthy();
    expect(buttonTexts()).toEqual(['No', 'Yes']);

    // The element is kept so the second press hits the same button after the alert is gone. One
    // entry in `pressed` shows that a quick double tap runs the handler once.
    const yes = screen.getByRole('button', { name: 'Yes' });
    fireEvent.press(yes);
    fireEvent.press(yes);
    expect(pressed).toEqual(['Yes, open: 0']);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });
});

describe('DialogHost: the popup', () => {
  it('stays open on a tap outside and on the system Back; a button closes it, then runs', () => {
    const onNo = jest.fn();
    // The check sits inside the callback because it concerns the moment of the call: the store
    // must already be empty when the button's handler starts.
    const onYes = jest.fn(() => expect(getDialogs()).toEqual([]));
    render(<DialogHost />);
    act(() => {
      showPopup({
        title: 'Question?',
        lines: ['Are you sure to cancel this booking?'],
        buttons: [
          { text: 'No', onPress: onNo },
          { text: 'Yes', onPress: onYes, color: '#d9534f' },
        ],
      });
    });

    // A tap outside is tried both as a raw responder event and as a press, then Back is sent as
    // the modal's `requestClose`. The popup must survive all three with neither handler called.
    fireEvent(screen.getByTestId('dialog-backdrop'), 'responderRelease');
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    fireEvent(screen.getByTestId('dialog-host'), 'requestClose');
    expect(screen.getByText('Are you sure to cancel this booking?')).toBeTruthy();
    expect(onNo).not.toHaveBeenCalled();
    expect(onYes).not.toHaveBeenCalled();

    expect(buttonTexts()).toEqual(['No', 'Yes']);
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog-popup')).toBeNull();
  });

  it("shows a popup opened by another popup's button", () => {
    render(<DialogHost />);
    act(() => {
      // The second popup is opened from inside the first one's handler, just after the first has
      // left the store. The host must then show the new popup and not stay hidden.
      showPopup({ title: 'One', buttons: [{ text: 'Next', onPress: () => showPopup({ title: 'Two' }) }] });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.queryByText('One')).toBeNull();
    expect(within(screen.getByTestId('dialog-popup')).getByText('Two')).toBeTruthy();
  });
});

describe('DialogHost: the text-input dialog', () => {
  // Opens a text-input dialog with defaults and returns its two mocks. `extra` is spread last, so
  // a test can replace any option. The host must be rendered first for the dialog to be found on
  // screen.
  const open = (extra: Partial<Parameters<typeof showTextInput>[0]> = {}) => {
    const onSubmit = jest.fn();
    const onClose = jest.fn();
    act(() => {
      showTextInput({
        title: 'Enter your Activation Code',
        hint: 'Activation Code',
        text: 'AB',
        onSubmit,
        onClose,
        ...extra,
      });
    });
    return { onSubmit, onClose };
  };

  it('starts from the current text and submits what was typed, after closing', () => {
    render(<DialogHost />);
    const { onSubmit, onClose } = open();
    const input = screen.getByTestId('dialog-input');
    expect(input.props.value).toBe('AB');
    expect(input.props.placeholder).toBe('Activation Code');

    fireEvent.changeText(input, 'XY-123');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit).toHaveBeenCalledWith('XY-123');
    // `onClose` belongs to leaving without an answer, so submitting must not call it.
    expect(onClose).not.toHaveBeenCalled();
    expect(getDialogs()).toEqual([]);
  });

  // Both ways out must behave alike: `onClose` once, and the typed text thrown away.
  it.each([
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the system Back', () => fireEvent(screen.getByTestId('dialog-host'), 'requestClose')],
  ])('closes by %s without submitting', (_, close) => {
    render(<DialogHost />);
    const { onSubmit, onClose } = open();
    fireEvent.changeText(screen.getByTestId('dialog-input'), 'typed');
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog-text-input')).toBeNull();
  });

  it('runs every change through the filter and submits the filtered text from the keyboard too', () => {
    const onChangeText = jest.fn();
    render(<DialogHost />);
    // Keeps the leading part that looks like a price: digits, then at most a dot and two decimals,
    // so "12.345" becomes "12.34" and "abc" becomes "". Every part of the pattern is optional, so
    // it matches any string, and the fallback is there for the type of `exec`.
    const keepPrice = (typed: string) => (/^\d*(\.\d{0,2})?/.exec(typed) ?? [''])[0];
    const { onSubmit } = open({
      title: 'Set Price',
      text: '',
      filter: keepPrice,
      onChangeText,
      submitText: 'Set',
    });
    const input = screen.getByTestId('dialog-input');
    fireEvent.changeText(input, '12.345');
    expect(screen.getByTestId('dialog-input').props.value).toBe('12.34');
    expect(onChangeText).toHaveBeenLastCalledWith('12.34');
    // Submits from the keyboard instead of the button; the result must be the filtered "12.34",
    // not the "12.345" that was typed.
    fireEvent(screen.getByTestId('dialog-input'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('12.34');
  });
});

describe('DialogHost: the name a screen reader gives the dialog', () => {
  // Each row gives the case, how to open the dialog and the expected name. The rows without a
  // title check the fallback to the message or to the first line.
  it.each<[string, () => void, string]>([
    ['an alert: its title', () => showBrowserAlert('Orvanta', 'Sure?'), 'Orvanta'],
    ['an alert without a title: its message', () => showBrowserAlert('', 'Sure?'), 'Sure?'],
    ['a popup: its title', () => showPopup({ title: 'Reset Settings', lines: ['Sure?'] }), 'Reset Settings'],
    ['a popup without a title: its first line', () => showPopup({ lines: ['Sent', 'OK'] }), 'Sent'],
    ['a text input: its title', () => showTextInput({ title: 'Set Price', onSubmit: () => {} }), 'Set Price'],
  ])('%s', (_case, open, name) => {
    render(<DialogHost />);
    act(open);
    expect(screen.getByTestId('dialog-host').props.accessibilityLabel).toBe(name);
  });
});
