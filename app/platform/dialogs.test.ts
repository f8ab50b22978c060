/*
 * Compares the phone and browser versions of the dialog functions. Alerts part ways: the phone
 * hands them to the system's Alert, while the browser queues them as data for the DialogHost.
 * Popups and text inputs are queued on both, so those tests read the queue through getDialogs and
 * never draw anything.
 */
import { Alert } from 'react-native';

// Both twins are under test; the linter resolves the bare name to the browser twin as well.
// eslint-disable-next-line import/no-duplicates
import * as nativeDialogs from './dialogs';
// eslint-disable-next-line import/no-duplicates
import * as webDialogs from './dialogs.web';

// The queue outlives a single test, and several tests take its first entries, so a dialog left
// open would be mistaken for theirs.
afterEach(() => {
  webDialogs.dismissAll();
  jest.restoreAllMocks();
});

/**
 * Each call makes a new list, and pressing a button adds its name there, so a test can tell which
 * action ran and how often.
 */
const threeButtons = () => {
  const calls: string[] = [];
  const buttons = [
    { text: 'Save', onPress: () => calls.push('Save') },
    { text: 'Discard', style: 'cancel' as const, onPress: () => calls.push('Discard') },
    { text: 'Edit', onPress: () => calls.push('Edit') },
  ];
  return { calls, buttons };
};

describe('showAlert on a phone', () => {
  it('hands the system alert the title, message and buttons in order; the chosen one runs', () => {
    // The empty implementation keeps a real alert from opening while the spy records what it was
    // given.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { calls, buttons } = threeButtons();
    nativeDialogs.showAlert('Orvanta', 'You have not saved your changes!', buttons);

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, given] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Orvanta', 'You have not saved your changes!']);
    expect(given?.map((b) => [b.text, b.style])).toEqual([
      ['Save', undefined],
      ['Discard', 'cancel'],
      ['Edit', undefined],
    ]);
    // The fake alert presses nothing, so the test does it by hand; index 1 is Discard. The empty
    // queue checked afterwards shows that the alert did not go to the DialogHost as well.
    given?.[1].onPress?.();
    expect(calls).toEqual(['Discard']);
    expect(nativeDialogs.getDialogs()).toEqual([]);
  });
});

describe('showAlert in the browser', () => {
  it('queues a modal alert with the same texts and buttons, for the DialogHost to draw', () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { buttons } = threeButtons();
    webDialogs.showAlert('Orvanta', 'You have not saved your changes!', buttons);

    expect(alert).not.toHaveBeenCalled();
    const [dialog] = webDialogs.getDialogs();
    expect(dialog).toMatchObject({
      kind: 'alert',
      title: 'Orvanta',
      message: 'You have not saved your changes!',
    });
    // Testing the kind first lets TypeScript see the buttons; for another kind the expression is
    // false, and the comparison fails.
    expect(dialog.kind === 'alert' && dialog.buttons.map((b) => b.text)).toEqual(['Save', 'Discard', 'Edit']);
  });

  it('gives an alert without buttons a single "OK", as the system alert does', () => {
    webDialogs.showAlert('Orvanta', null);
    const [dialog] = webDialogs.getDialogs();
    expect(dialog.kind === 'alert' && dialog.buttons.map((b) => b.text)).toEqual(['OK']);
  });
});

describe('popup and text-input dialogs', () => {
  it.each([
    ['phone', nativeDialogs],
    ['browser', webDialogs],
  ])('on a %s go to the DialogHost and can be taken away by id', (_, dialogs) => {
    // Showing a dialog gives back its id, which is what dismissDialog takes. The queue runs oldest
    // first, so the popup comes before the input, and removing it leaves the input in place.
    const popup = dialogs.showPopup({
      title: 'Succeed',
      lines: ['Device is acitivated'],
      buttons: [{ text: 'Ok' }],
    });
    const input = dialogs.showTextInput({ title: 'Name:', onSubmit: () => {} });
    expect(dialogs.getDialogs().map((d) => [d.id, d.kind])).toEqual([
      [popup, 'popup'],
      [input, 'textInput'],
    ]);
    dialogs.dismissDialog(popup);
    expect(dialogs.getDialogs().map((d) => d.id)).toEqual([input]);
  });

  it('keeps at most ten lines and two buttons; a text is split into lines', () => {
    const many = Array.from({ length: 12 }, (_, i) => `line ${i + 1}`);
    webDialogs.showPopup({ lines: many, buttons: [{ text: 'A' }, { text: 'B' }, { text: 'C' }] });
    // A single string is split at its line break into two lines, and leaving out the buttons
    // brings the default "OK".
    webDialogs.showPopup({ lines: 'first\nsecond' });
    const [first, second] = webDialogs.getDialogs();
    expect(first.kind === 'popup' && first.lines).toEqual(many.slice(0, 10));
    expect(first.kind === 'popup' && first.buttons.map((b) => b.text)).toEqual(['A', 'B']);
    expect(second.kind === 'popup' && [second.lines, second.buttons.map((b) => b.text)]).toEqual([
      ['first', 'second'],
      ['OK'],
    ]);
  });
});
