// The screens before sign-in: registration, password recovery and the server switch, against
// the sandbox's first and second servers.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForFile, signIn, WAIT_MS, waitUntil } from './harness';

const app = appForFile();

/**
 * Matches the whole text, and takes the first where it is shown more than once.
 */
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true }).first();
const control = () => app.sandbox.control;

async function openForm(page: Page) {
  // Needs a browser without a session: with one, the app opens on the home screen and the wait for
  // the form runs out.
  await page.goto(app.url);
  await page.getByTestId('login-form').waitFor({ timeout: WAIT_MS });
}

/** `tickTerms`: the form shows the terms unticked (nobody signed in on this browser yet). */
async function tryToSignIn(page: Page, username: string, password: string, tickTerms: boolean) {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  // The tap toggles. After a refused sign-in the tick is still set, so a second try has to pass
  // `false` or it would clear it.
  if (tickTerms) await page.getByTestId('login-terms').click();
  await page.getByTestId('login-signin').click();
}

/**
 * The keys are the ends of the fields' test ids: `tradingName` fills `register-tradingName`.
 * Renaming one here breaks the filling.
 */
const NEW_ACCOUNT = {
  firstName: 'Ava',
  lastName: 'Stone',
  vehicleRego: 'AVA01',
  tradingName: 'Stone Cars',
  phone: '0400123456',
  email: 'ava@stone.test',
  emailConfirm: 'ava@stone.test',
  password: 'secret9',
};

async function fillRegistration(page: Page) {
  for (const [field, value] of Object.entries(NEW_ACCOUNT))
    await page.getByTestId(`register-${field}`).fill(value);
}

test('a new operator reads the terms, registers without a token and signs in; the same e-mail again is refused', async () => {
  const { page } = app;
  const errors: string[] = [];
  // Listens before the page is loaded, so errors thrown while it starts are caught too; the list
  // is checked at the very end.
  page.on('pageerror', (error) => errors.push(error.message));
  await openForm(page);
  await page.getByTestId('login-register').click();
  await page.getByTestId('register-screen').waitFor({ timeout: WAIT_MS });
  await text(page, 'Register here to join Orvanta').waitFor();
  await fillRegistration(page);

  await page.getByTestId('register-terms-link').click();
  const frame = page.getByTestId('content-page');
  await frame.waitFor({ timeout: WAIT_MS });
  // `app.url` ends in a slash, so the path is joined on without one.
  assert.equal(await frame.getAttribute('src'), `${app.url}site/landing/TermsAndConditions`);
  // Locators of the page don't reach into an iframe; `frameLocator` does, and the heading shows
  // that the terms really loaded there.
  await page
    .frameLocator('[data-testid="content-page"]')
    .getByRole('heading', { name: 'Terms and Conditions' })
    .waitFor();
  await page.getByTestId('content-screen').getByTestId('header-back').click();
  await page.getByTestId('content-screen').waitFor({ state: 'detached' });
  // The terms opened over the form, which must still hold what was typed.
  assert.equal(await page.getByTestId('register-tradingName').inputValue(), 'Stone Cars');

  await page.getByTestId('register-terms').click();
  await page.getByTestId('register-submit').click();
  await text(page, 'Your account is created.').waitFor({ timeout: WAIT_MS });
  await text(page, 'Orvanta Register').waitFor();
  await page.getByTestId('dialog-button-0').click();
  await page.getByTestId('login-form').waitFor();

  await page.getByTestId('login-register').click();
  await fillRegistration(page);
  await page.getByTestId('register-terms').click();
  await page.getByTestId('register-submit').click();
  await text(page, 'This e-mail address is registered already.').waitFor({ timeout: WAIT_MS });
  await page.getByTestId('dialog-button-0').click();
  // After the refusal the form stays open with its input, so the user can correct the address.
  assert.equal(await page.getByTestId('register-email').inputValue(), 'ava@stone.test');
  await page.getByTestId('register-login').click();

  await tryToSignIn(page, 'ava@stone.test', 'secret9', true);
  await page.getByTestId('home-screen').waitFor({ timeout: WAIT_MS });
  const registrations = control().requestsTo('RegisterCMClient');
  assert.equal(registrations.length, 2);
  // `every` is true for an empty list; the count of two before it, one accepted and one refused,
  // gives this check its meaning.
  assert.ok(registrations.every((r) => r.bearer === false));
  assert.deepEqual(errors, []);
});

test('"Forgot password?": a wrong code, then the mailed one; the new password signs in, the old one fails', async () => {
  const { page } = app;
  await openForm(page);
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('recover-screen').waitFor({ timeout: WAIT_MS });
  await page.getByTestId('recover-email').fill('driver@demo-chauffeurs.test');
  await page.getByTestId('recover-submit').click();
  await text(page, 'Please check your email for a message with your code.').waitFor({ timeout: WAIT_MS });
  await page.getByTestId('dialog-button-0').click();
  await text(page, ' Enter Security Code').waitFor();

  // Read anew at each call, so it gives the newest mail's code, or an empty text when nothing was
  // sent.
  const mailed = () => app.sandbox.state.outbox.at(-1)?.Code ?? '';
  // Makes sure the code is wrong: normally 000000, but 111111 should the mailed one happen to be
  // 000000.
  await page.getByTestId('recover-code').fill(mailed() === '000000' ? '111111' : '000000');
  await page.getByTestId('recover-submit').click();
  await text(page, 'The security code is not correct.').waitFor({ timeout: WAIT_MS });
  await page.getByTestId('dialog-button-0').click();
  await page.getByTestId('recover-code').fill(mailed());
  await page.getByTestId('recover-submit').click();
  await text(page, ' Choose a new password').waitFor({ timeout: WAIT_MS });
  await page.getByTestId('recover-password').fill('fresh99');
  await page.getByTestId('recover-confirm').fill('fresh99');
  await page.getByTestId('recover-submit').click();
  await text(page, 'Password is changed successfully!').waitFor({ timeout: WAIT_MS });
  await page.getByTestId('dialog-button-0').click();
  await page.getByTestId('login-form').waitFor();

  // The old password is tried first: its refusal shows that the new one replaced it.
  await tryToSignIn(page, 'driver', 'driver1', true);
  await text(page, 'The user name or password is incorrect.').waitFor({ timeout: WAIT_MS });
  await tryToSignIn(page, 'driver', 'fresh99', false);
  await page.getByTestId('home-screen').waitFor({ timeout: WAIT_MS });
  const recovery = control().requests.filter((r) => r.path.includes('ForgotPassword'));
  // One request for each of the four submits: the e-mail, the wrong code, the right code and the
  // new password.
  assert.equal(recovery.length, 4);
  assert.ok(recovery.every((r) => r.bearer === false));
});

test('the switch to "2" after a session on the first server: the next sign-in starts afresh on the second', async () => {
  const { page } = app;
  await signIn(app, 'driver', 'driver1');
  await page.getByTestId('home-tab-More').click();
  await page.getByTestId('home-sign-out').click();
  await page.getByTestId('login-form').waitFor({ timeout: WAIT_MS });

  await page.getByTestId('login-forgot').click();
  const button = page.getByTestId('recover-server');
  // The pattern matches the whole label, where a plain "1" would also match "12". `button` itself
  // carries no filter, so it can be used again once the label is "2".
  await button.filter({ hasText: /^1$/ }).waitFor({ timeout: WAIT_MS });
  await button.click();
  await text(page, "Are you sure you want to switch to 'second' server?").waitFor();
  await page.getByTestId('dialog-button-1').click();
  await button.filter({ hasText: /^2$/ }).waitFor();
  await page.getByTestId('recover-back').click();
  await page.getByTestId('login-form').waitFor();

  // Drops the first session's requests, which went to the first server and would fail the checks
  // below.
  control().clearRequests();
  await tryToSignIn(page, 'driver', 'driver1', false);
  await page.getByTestId('home-screen').waitFor({ timeout: WAIT_MS });
  // The home screen can show before its data is asked for; waiting for this request puts it among
  // those checked.
  assert.ok(await waitUntil(() => control().requestsTo('GetGridData').length > 0));
  const sent = control().requests;
  assert.ok(sent.length > 0);
  assert.ok(
    sent.every((r) => r.server === 'second'),
    sent.map((r) => `${r.server} ${r.path}`).join(', '),
  );
  // Not `=== 'second'`, so that a request without a token passes; what mustn't turn up is a token
  // from the first server.
  assert.ok(sent.every((r) => r.bearerIssuer !== 'first'));
  const [token] = control().requestsTo('AmbroskApiAccessToken');
  assert.equal((token.body as Record<string, unknown>).client_id, 'S3.0.5.54');
  const [registration] = control().requestsTo('GetUserSettings');
  // The issuer comes first, then the five fields in the order of their names above, so both lists
  // must change together. The ids are compared as text: '-1' isn't -1. None may carry over from
  // the first session.
  assert.deepEqual(
    [
      registration.bearerIssuer,
      ...['Action', 'CMClientId', 'DeviceId', 'VehicleId', 'AppId'].map(
        (k) => (registration.body as Record<string, unknown>)[k],
      ),
    ],
    ['second', 'RegisterDevice', '-1', '-1', '-1', 'S3.0.5.54'],
  );

  // A full reload: the session must survive it, and after signing out the recovery screen must
  // still show the second server.
  await page.goto(app.url);
  await page.getByTestId('home-screen').waitFor({ timeout: WAIT_MS });
  await page.getByTestId('home-tab-More').click();
  await page.getByTestId('home-sign-out').click();
  await page.getByTestId('login-forgot').click();
  await button.filter({ hasText: /^2$/ }).waitFor({ timeout: WAIT_MS });
});
