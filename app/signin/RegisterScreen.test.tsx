/*
 * Checks the sign-up form first through its pure checks and then as a rendered screen against the
 * sandbox. The rendered tests fill the fields by testID, accept the terms and submit, then look at
 * the recorded request, the dialog and the typed values. They pin down that success alone leads
 * away from the form, and that a refusal or a spoiled reply keeps what was typed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { General } from '../core/General';
import { KeyValueStore } from '../core/KeyValueStore';
import { dismissAll } from '../platform/dialogs';
import { renderApp } from '../testing/renderWithApp';
import { useSandbox } from '../testing/sandbox';
import { REGISTER_TEXTS, registrationProblem, trimNames, type RegisterValues } from './RegisterScreen';

const fixture = useSandbox();

/**
 * A complete form that passes every check. The rego stays empty on purpose, as it is the one
 * optional field.
 */
const filled = (changes: Partial<RegisterValues> = {}): RegisterValues => ({
  firstName: 'Ava',
  lastName: 'Stone',
  vehicleRego: '',
  tradingName: 'Stone Cars',
  phone: '0400123456',
  email: 'ava@stone.test',
  emailConfirm: 'ava@stone.test',
  password: 'secret9',
  ...changes,
});

describe('the checks before sending', () => {
  // Columns are the case name, the changed fields, whether the terms are accepted, and the
  // expected text. The row with two failures lists tradingName first but expects Last Name first,
  // because the form's order decides. '040012' has 6 characters where 7 are needed. The final row
  // shows that a failing field hides the text about the terms.
  it.each([
    ['a complete form (no rego)', {}, true, undefined],
    ['a first name of blanks', { firstName: '   ' }, true, 'First Name is required.'],
    [
      'two failing fields, in the form order',
      { tradingName: '', lastName: '' },
      true,
      'Last Name is required.\nTrading Name is required.',
    ],
    ['a six-digit phone', { phone: '040012' }, true, 'Phone must be at least 7 characters long.'],
    ['blanks inside the phone', { phone: '0400 123 456' }, true, 'Phone must contain only digits.'],
    [
      'a bad e-mail',
      { email: 'ava@', emailConfirm: 'ava@' },
      true,
      'Email must be a valid email address.\nEmail Confirm must be a valid email address.',
    ],
    ['a confirmation differing in case', { emailConfirm: 'Ava@stone.test' }, true, REGISTER_TEXTS.mismatch],
    ['a short password', { password: 'abcd' }, true, 'Password must be at least 5 characters long.'],
    ['the terms not accepted', {}, false, REGISTER_TEXTS.acceptTerms],
    ['the terms not accepted and a field failing', { firstName: '' }, false, 'First Name is required.'],
  ])('%s', (_case, changes, terms, problem) => {
    // Trims first, as the screen does before its check, so a first name of three blanks arrives as
    // '' and counts as missing.
    expect(registrationProblem(trimNames(filled(changes)), terms)).toBe(problem);
  });
});

/**
 * The keys of the values double as the testID endings, so a renamed field is looked up under its
 * new name.
 */
const fill = (values: RegisterValues) => {
  for (const [name, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`register-${name}`), value);
  }
};

async function open() {
  const app = renderApp({
    route: 'Register',
    below: ['Login'],
    screens: { Login: () => <Text>sign-in</Text> },
  });
  await screen.findByTestId('register-screen');
  return app;
}

// Removes the shortened timeout even when a test fails halfway.
afterEach(() => jest.restoreAllMocks());

// Storage, sandbox and dialogs outlive a test, so a leftover token or open tip could otherwise
// decide the next one.
beforeEach(async () => {
  fixture.control.reset();
  General.removeAll();
  await KeyValueStore.flush();
  act(() => dismissAll());
});

it('registers without any token, even one still stored, and "Ok" goes back to sign-in', async () => {
  General.saveLocal('token', 'left-from-before');
  const app = await open();
  // The blanks around the name must be gone from the request body below, and the optional rego
  // must reach it.
  fill(filled({ firstName: '  Ava ', vehicleRego: 'XYZ12' }));
  fireEvent.press(screen.getByTestId('register-terms'));
  fireEvent.press(screen.getByTestId('register-submit'));
  await screen.findByText(REGISTER_TEXTS.created);
  const [sent] = fixture.control.requestsTo('RegisterCMClient');
  expect(sent.bearer).toBe(false);
  // The comparison covers the whole body: subscriptionId is added on the way, and the e-mail
  // confirmation is not sent. The sandbox's record shows the password masked, so its value cannot
  // be checked here.
  expect(sent.body).toEqual({
    subscriptionId: '1',
    FirstName: 'Ava',
    LastName: 'Stone',
    TradingName: 'Stone Cars',
    VehicleRego: 'XYZ12',
    Phone: '0400123456',
    Email: 'ava@stone.test',
    Password: '***',
  });
  expect(screen.getByText('Orvanta Register')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-button-0'));
  await waitFor(() => expect(app.currentRoute()?.name).toBe('Login'));
});

it("shows the server's refusal and keeps everything typed", async () => {
  await open();
  // This address already has an account in the sandbox, which makes the server refuse while the
  // local checks pass.
  fill(filled({ email: 'driver@demo-chauffeurs.test', emailConfirm: 'driver@demo-chauffeurs.test' }));
  fireEvent.press(screen.getByTestId('register-terms'));
  fireEvent.press(screen.getByTestId('register-submit'));
  await screen.findByText('This e-mail address is registered already.');
  expect(screen.getByTestId('register-email').props.value).toBe('driver@demo-chauffeurs.test');
  expect(screen.getByTestId('register-password').props.value).toBe('secret9');
});

type Fault = Parameters<typeof fixture.control.failNext>[0];
const payload = (value: unknown): Fault => ({ mode: 'payload', payload: value });

// The last column is the dialog text, or undefined where no dialog may open. The word 'Succeed'
// inside a record or a list must not be taken for success.
it.each([
  ['an HTTP error: only the connection toast', { mode: 'status', status: 500 } as Fault, undefined],
  ['a body that is not JSON', { mode: 'empty' } as Fault, 'Error: (-1) Invalid JSON Response'],
  ['a 200 that is not JSON', { mode: 'text' } as Fault, /^Error: .*JSON/],
  ['no answer in time', { mode: 'hang' } as Fault, 'Error: timeout of 300ms exceeded'],
  ['a record where "Succeed" is due', payload({ Result: 'Succeed' }), REGISTER_TEXTS.unreadable],
  ['a list where "Succeed" is due', payload(['Succeed']), REGISTER_TEXTS.unreadable],
  ['a number where "Succeed" is due', payload(1), REGISTER_TEXTS.unreadable],
])('after %s the form stays', async (_case, fault, tip) => {
  // The timeout message quotes the limit, so this number and the expected text in the table belong
  // together.
  if (fault.mode === 'hang') jest.spyOn(General, 'getTimeOut').mockReturnValue(300);
  await open();
  fill(filled());
  fireEvent.press(screen.getByTestId('register-terms'));
  fixture.control.failNext({ path: 'RegisterCMClient', ...fault });
  fireEvent.press(screen.getByTestId('register-submit'));
  await waitFor(() => expect(fixture.control.requestsTo('RegisterCMClient')).toHaveLength(1));
  // Waits until the reply has been dealt with; before that, a missing dialog would prove nothing.
  await waitFor(() => expect(screen.queryByTestId('register-submit-busy')).toBeNull());
  if (tip) expect(screen.getByText(tip)).toBeTruthy();
  else expect(screen.queryByText('Orvanta Register')).toBeNull();
  expect(screen.queryByText(REGISTER_TEXTS.created)).toBeNull();
  expect(screen.getByTestId('register-firstName').props.value).toBe('Ava');
  expect(screen.getByTestId('register-password').props.value).toBe('secret9');
});
