import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text, type AlertButton } from 'react-native';

import { ApiEndpoints, SetServer } from '../core/ApiEndpoints';
import { httpDefaults } from '../core/httpDefaults';
import { General } from '../core/General';
import { KeyValueStore } from '../core/KeyValueStore';
import { dismissAll } from '../platform/dialogs';
import { renderApp } from '../testing/renderWithApp';
import { useSandbox } from '../testing/sandbox';
import { RECOVER_TEXTS, recoverProblem, type RecoverValues } from './RecoverScreen';
import { CLEARED_BY_SWITCH, nextServer, serverLabel, switchQuestion } from './serverSwitch';

const fixture = useSandbox();

/**
 * The defaults pass the checks of all three steps, so a table row names just the fields it spoils.
 */
const values = (changes: Partial<RecoverValues> = {}): RecoverValues => ({
  email: 'driver@demo-chauffeurs.test',
  code: '123456',
  password: 'fresh99',
  confirm: 'fresh99',
  ...changes,
});

// Each row gives a step, the changed fields and the expected text. Codes of 5 and 7 digits pass
// because the step 2 rules ask for digits but set no length; the server judges the rest. With
// 'abcd' against 'abcde' the length message wins over the mismatch, since the field rules run
// first and return early.
it.each([
  [1, {}, undefined],
  [1, { email: '' }, 'Email is required.\nEmail must be a valid email address.'],
  [1, { email: 'driver@' }, 'Email must be a valid email address.'],
  [2, { code: '12a456' }, 'Code must contain only digits.'],
  [2, { code: '12345' }, undefined],
  [2, { code: '1234567' }, undefined],
  [3, { password: 'abcd', confirm: 'abcde' }, 'New Password must be at least 5 characters long.'],
  [3, { confirm: 'other99' }, RECOVER_TEXTS.mismatch],
  [3, { confirm: '' }, 'Confirm Password is required.\nConfirm Password must be at least 5 characters long.'],
] as const)('step %s with %p: %p', (step, changes, problem) => {
  expect(recoverProblem(step, values(changes))).toBe(problem);
});

// An empty stored value stands for server 1, so it must give the same label, question and next
// server as '1'. The two servers alternate: '1' leads to '2' and '2' back to '1'.
it.each([
  ['', '1', "'second'", '2'],
  ['1', '1', "'second'", '2'],
  ['2', '2', "'first'", '1'],
])(
  'with %p stored the button shows %p, the question offers %s and "Yes" makes %p',
  (stored, label, offered, next) => {
    expect(serverLabel(stored)).toBe(label);
    expect(switchQuestion(stored)).toBe(`Are you sure you want to switch to ${offered} server?`);
    expect(nextServer(stored)).toBe(next);
  },
);

/**
 * Login lies below Recover on the stack so that going back has a route to land on, which the full
 * run checks by its name.
 */
async function open() {
  const app = renderApp({
    route: 'Recover',
    below: ['Login'],
    screens: { Login: () => <Text>sign-in</Text> },
  });
  await screen.findByTestId('recover-screen');
  return app;
}

const typeIn = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`recover-${field}`), text);
const submit = () => fireEvent.press(screen.getByTestId('recover-submit'));
/**
 * The screen's own tips carry a single button, so index 0 is the one to press whether it reads
 * "OK" or "Ok".
 */
const okTip = () => fireEvent.press(screen.getByTestId('dialog-button-0'));
/**
 * Reads the code from the newest mail in the sandbox's outbox, and gives '' while nothing has been
 * sent.
 */
const lastCode = () => fixture.state.outbox.at(-1)?.Code ?? '';

// The switch test ends on the second server with values still stored, and a test may finish with a
// dialog open. Without this reset the next test would start from those leftovers.
beforeEach(async () => {
  fixture.control.reset();
  General.removeAll();
  await KeyValueStore.flush();
  SetServer(true);
  act(() => dismissAll());
});

it('resets the password in three steps, sending no token at all', async () => {
  // A token left in storage makes the bearer checks below meaningful: the requests must go out
  // without one although one is at hand.
  General.saveLocal('token', 'left-from-before');
  const app = await open();
  expect(screen.getByText(' Orvanta!')).toBeTruthy();
  // The blanks at both ends are dropped while typing, which the body of the first request confirms
  // further down.
  typeIn('email', '  driver@demo-chauffeurs.test ');
  submit();
  await screen.findByText(RECOVER_TEXTS.codeSent);
  // Until "Ok" the screen stays on the first step.
  expect(screen.getByTestId('recover-step-1')).toBeTruthy();
  okTip();
  await screen.findByText(' Enter Security Code');
  // Picks a code that is certain to be wrong: '000000', unless that happens to be the mailed one,
  // in which case '111111'.
  typeIn('code', lastCode() === '000000' ? '111111' : '000000');
  submit();
  await screen.findByText('The security code is not correct.');
  okTip();
  // A wrong code keeps step 2 and the reset token, so the right code can follow without asking for
  // a new mail.
  expect(screen.getByTestId('recover-step-2')).toBeTruthy();
  typeIn('code', lastCode());
  submit();
  await screen.findByText(' Choose a new password');
  expect(screen.getByText('Confirm Passsword')).toBeTruthy();
  typeIn('password', 'fresh99');
  typeIn('confirm', 'fresh99');
  submit();
  await screen.findByText(RECOVER_TEXTS.changed);
  okTip();
  await waitFor(() => expect(app.currentRoute()?.name).toBe('Login'));
  // The paths of all three kinds of request contain "ForgotPassword", so this filter catches the
  // whole run in order. Validation appears twice, once for the wrong code and once for the right
  // one.
  const sent = fixture.control.requests.filter((r) => r.path.includes('ForgotPassword'));
  expect(sent.map((r) => [r.path, r.bearer])).toEqual([
    ['api/ZelGeneral/ForgotPassword', false],
    ['api/ZelGeneral/ForgotPasswordTokenValidation', false],
    ['api/ZelGeneral/ForgotPasswordTokenValidation', false],
    ['api/ZelGeneral/ForgotPasswordChange', false],
  ]);
  expect(sent[0].body).toEqual({ CMClientId: '-1', Email: 'driver@demo-chauffeurs.test' });
  expect(fixture.state.users.find((u) => u.UserName === 'driver')?.Password).toBe('fresh99');
  // The stored password is left alone.
  expect(General.getLocal('password')).toBe('');
});

it('stays on the first step when the reply holds no token, and on an unknown address', async () => {
  await open();
  // A successful status with HasError 0 but an empty payload is neither a refusal nor unreadable,
  // so the screen shows no tip and does not advance.
  fixture.control.failNext({
    path: 'ForgotPassword',
    mode: 'status',
    status: 200,
    body: { HasError: 0, PayloadData: '' },
  });
  typeIn('email', 'driver@demo-chauffeurs.test');
  submit();
  await waitFor(() => expect(fixture.control.requestsTo('ForgotPassword')).toHaveLength(1));
  // The dialog's absence proves something only once the reply has been handled, so the busy mark
  // has to go first.
  await waitFor(() => expect(screen.queryByTestId('recover-submit-busy')).toBeNull());
  expect(screen.queryByTestId('dialog-button-0')).toBeNull();
  // The prepared reply is used up by now; this second request gets the sandbox's own refusal for
  // an address it does not know.
  typeIn('email', 'nobody@nowhere.test');
  submit();
  await screen.findByText('No account uses this e-mail address.');
  expect(screen.getByTestId('recover-step-1')).toBeTruthy();
});

/**
 * Derived from failNext itself, so the tables below follow any change to what the sandbox accepts.
 */
type Fault = Parameters<typeof fixture.control.failNext>[0];
const payload = (value: unknown): Fault => ({ mode: 'payload', payload: value });

describe('replies that cannot be read', () => {
  // Takes the shortened timeout off again, or the 300 ms would apply to the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  // The last column is the expected dialog text, as a string or a pattern; undefined means that no
  // dialog may open.
  it.each([
    ['an HTTP error: only the connection toast', { mode: 'status', status: 500 } as Fault, undefined],
    ['an empty body', { mode: 'empty' } as Fault, 'Error: (-1) Invalid JSON Response'],
    ['a 200 that is not JSON', { mode: 'text' } as Fault, /^Error: .*JSON/],
    ['no answer in time', { mode: 'hang' } as Fault, 'Error: timeout of 300ms exceeded'],
    ['a refusal', { mode: 'hasError', errorMessageForUser: 'Not now.' } as Fault, 'Not now.'],
    ['a record where the token is due', payload({ Token: 'abc' }), RECOVER_TEXTS.unreadable[1]],
    ['a list where the token is due', payload(['abc']), RECOVER_TEXTS.unreadable[1]],
    ['a number where the token is due', payload(123456), RECOVER_TEXTS.unreadable[1]],
  ])('after %s the first step stays, without the text that a code was sent', async (_case, fault, tip) => {
    // Shortened so the case does not wait out the normal limit. The expected message quotes this
    // number.
    if (fault.mode === 'hang') jest.spyOn(General, 'getTimeOut').mockReturnValue(300);
    await open();
    typeIn('email', 'driver@demo-chauffeurs.test');
    fixture.control.failNext({ path: 'ForgotPassword', ...fault });
    submit();
    await waitFor(() => expect(fixture.control.requestsTo('ForgotPassword')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('recover-submit-busy')).toBeNull());
    if (tip) expect(screen.getByText(tip)).toBeTruthy();
    else expect(screen.queryByTestId('dialog-button-0')).toBeNull();
    expect(screen.queryByText(RECOVER_TEXTS.codeSent)).toBeNull();
    expect(screen.getByTestId('recover-step-1')).toBeTruthy();
    // After a failure the user can press the button again without typing the address a second
    // time.
    expect(screen.getByTestId('recover-email').props.value).toBe('driver@demo-chauffeurs.test');
  });

  // A record, a list or a boolean must not pass for the text 'Succeed', even when that word is
  // inside it.
  it.each([
    [2, 'ForgotPasswordTokenValidation', { Result: 'Succeed' }],
    [2, 'ForgotPasswordTokenValidation', ['Succeed']],
    [3, 'ForgotPasswordChange', { Result: 'Succeed' }],
    [3, 'ForgotPasswordChange', true],
  ] as const)('step %i answered on %s with %p says so and stays', async (step, path, value) => {
    await open();
    typeIn('email', 'driver@demo-chauffeurs.test');
    submit();
    await screen.findByText(RECOVER_TEXTS.codeSent);
    okTip();
    await screen.findByTestId('recover-step-2');
    typeIn('code', lastCode());
    // Step 3 is reached by really passing step 2 with the mailed code, since no shortcut sets the
    // screen's step.
    if (step === 3) {
      submit();
      await screen.findByTestId('recover-step-3');
      typeIn('password', 'fresh99');
      typeIn('confirm', 'fresh99');
    }
    // Armed after the earlier steps, so that they got their ordinary replies and the fault hits
    // the request under test.
    fixture.control.failNext({ path, ...payload(value) });
    submit();
    await screen.findByText(RECOVER_TEXTS.unreadable[step]);
    expect(screen.getByTestId(`recover-step-${step}`)).toBeTruthy();
    expect(screen.queryByText(RECOVER_TEXTS.changed)).toBeNull();
    if (step === 2) expect(screen.getByTestId('recover-code').props.value).toBe(lastCode());
    else expect(screen.getByTestId('recover-password').props.value).toBe('fresh99');
  });
});

describe('the server switch', () => {
  // The order matters: the keys are compared as a list with CLEARED_BY_SWITCH, so a key added or
  // moved there must be matched here.
  const session: [string, unknown][] = [
    ['token', 'first-server-token'],
    ['password', 'driver1'],
    ['user', { CMClientId: 1001, DeviceID: 3001, VehicleId: 212 }],
    ['AssociatedGroups', [{ OffloadGroupId: 501, OffloadGroupMemberId: 7001 }]],
    ['selectedGroup', { OffloadGroupId: 501, OffloadGroupMemberId: 7001 }],
    ['offloadedGroupId', '501'],
  ];
  // Settings that belong to the device or the user's habits rather than to a session, and must
  // survive the switch.
  const kept: [string, string][] = [
    ['username', 'driver'],
    ['textSize', '20'],
    ['enabledPopups', '0'],
    ['UniqueId', 'Test|switch'],
    ['deviceToken', 'push-token'],
  ];

  it('asks first; "Yes" ends the old session, keeps the rest and sends later requests to the other server', async () => {
    for (const [key, value] of [...session, ...kept]) General.saveLocal(key, value);
    // The token lives in storage and in the HTTP defaults as well. The switch has to clear both.
    httpDefaults.setBearer('first-server-token');
    await open();
    typeIn('email', 'driver@demo-chauffeurs.test');
    expect(screen.getByTestId('recover-server')).toHaveTextContent('1');

    // The question goes through the native alert, which renders nothing to press here. The mock
    // swallows it, and answer() runs the chosen button's handler from the recorded arguments.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const answer = (text: string) => {
      const buttons = (alert.mock.lastCall?.[2] ?? []) as AlertButton[];
      act(() => buttons.find((b) => b.text === text)?.onPress?.());
    };
    fireEvent.press(screen.getByTestId('recover-server'));
    expect(alert.mock.lastCall?.slice(0, 2)).toEqual([
      'Orvanta',
      "Are you sure you want to switch to 'second' server?",
    ]);
    // answer() does nothing when a label is not found, so the labels are checked before it is
    // used.
    expect(((alert.mock.lastCall?.[2] ?? []) as AlertButton[]).map((b) => b.text)).toEqual(['No', 'Yes']);
    answer('No');
    // "No" has no handler, so the old session must still be in place.
    expect(General.getLocal('token')).toBe('first-server-token');

    fireEvent.press(screen.getByTestId('recover-server'));
    answer('Yes');
    alert.mockRestore();
    await waitFor(() => expect(screen.getByTestId('recover-server')).toHaveTextContent('2'));

    expect(CLEARED_BY_SWITCH).toEqual(session.map(([key]) => key));
    for (const [key] of session) expect(General.getLocal(key)).toBe('');
    expect(General.token).toBe('');
    expect(General.user).toBe('');
    expect(httpDefaults.getAuthorization()).toBeUndefined();
    for (const [key, value] of kept) expect(General.getLocal(key)).toBe(value);
    expect(General.getLocal('apiServer')).toBe('2');
    expect(ApiEndpoints.APP_ID).toBe('S3.0.5.54');
    expect(ApiEndpoints.API_BASE_URL).toBe(`${fixture.url}s2/`);

    // Nothing is retyped: the address survived the switch, and the request must reach the second
    // server without a bearer.
    submit();
    await screen.findByText(RECOVER_TEXTS.codeSent);
    const [sent] = fixture.control.requestsTo('ForgotPassword');
    expect([sent.server, sent.bearer]).toEqual(['second', false]);
  });
});
