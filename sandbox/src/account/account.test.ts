/*
 * Drives the sandbox's account calls through its HTTP routes: signing up, recovering a password
 * and pairing a device by code. A server is built before each test and closed after it, and the
 * tests read its state, outbox and request log directly to see what a call left behind. Refusals
 * of account calls are read from HasError and ErrorMessageForUser in the body, those of token
 * requests from the HTTP status. Recovery runs in a fixed order: ask for a code, have it accepted,
 * then change the password.
 */
import { GRANT_CODES } from '../seed/ids';
import { type Built, build, post, requestToken, signIn } from '../testSupport';
import { ACCOUNT_TEXTS } from '.';

let built: Built;
beforeEach(async () => {
  built = await build();
});
afterEach(() => built.app.close());

/**
 * Gives back the parsed body alone, so a test that needs the HTTP status goes through requestToken
 * instead.
 */
const call = async (path: string, body: Record<string, unknown>, token?: string) =>
  (await post(built, `api/ZelGeneral/${path}`, body, token)).json();

/**
 * The overrides are spread last, so a case spoils one field of a valid form: with { Password:
 * 'abcd' } the rest still passes, and the refusal can come only from the password.
 */
const registration = (fields: Record<string, unknown> = {}) => ({
  subscriptionId: '1',
  FirstName: 'Ava',
  LastName: 'Stone',
  TradingName: 'Stone Cars',
  VehicleRego: '',
  Phone: '0400123456',
  Email: 'ava@stone.test',
  Password: 'secret9',
  ...fields,
});

describe('sign-up', () => {
  it('makes an operator and a user who signs in with the e-mail', async () => {
    expect(await call('RegisterCMClient', registration())).toMatchObject({
      HasError: 0,
      PayloadData: 'Succeed',
    });
    expect(built.state.operators.at(-1)).toMatchObject({ BusName: 'Stone Cars' });
    const res = await requestToken(built, { username: 'ava@stone.test', password: 'secret9' });
    expect(res.statusCode).toBe(200);
  });

  it.each([
    ['an e-mail in use', { Email: 'Dispatcher@demo-chauffeurs.test' }, ACCOUNT_TEXTS.emailInUse],
    ['a missing name', { FirstName: '  ' }, ACCOUNT_TEXTS.missing],
    ['a malformed e-mail', { Email: 'ava@' }, ACCOUNT_TEXTS.badEmail],
    ['a short password', { Password: 'abcd' }, ACCOUNT_TEXTS.shortPassword],
  ])('refuses %s', async (_case, fields, message) => {
    // Counted before the call, to show that a refused sign-up adds no operator.
    const operators = built.state.operators.length;
    expect(await call('RegisterCMClient', registration(fields))).toMatchObject({
      HasError: 1,
      ErrorMessageForUser: message,
    });
    expect(built.state.operators).toHaveLength(operators);
  });
});

describe('password recovery', () => {
  // The token comes from the reply and the code from the newest mail in the outbox, so both belong
  // to the same reset.
  const start = async (email = 'driver@demo-chauffeurs.test') => {
    const reply = await call('ForgotPassword', { CMClientId: '-1', Email: email });
    return { token: reply.PayloadData as string, code: built.state.outbox.at(-1)?.Code ?? '' };
  };
  const steps = (token: string, code: string) => ({
    ForgotSecurityCode: code,
    ForgotSecurityCodeToken: token,
    ForgotSecurityLinkToken: '',
  });

  it('mails a code, checks it and changes the password; the old one fails after', async () => {
    const { token, code } = await start();
    expect(code).toMatch(/^\d{6}$/);
    expect(await call('ForgotPasswordTokenValidation', steps(token, code))).toMatchObject({
      PayloadData: 'Succeed',
    });
    // The accepted token and code are sent again here: checking them does not use them up, the
    // change does.
    expect(
      await call('ForgotPasswordChange', { CMClientId: '-1', ...steps(token, code), Password: 'fresh99' }),
    ).toMatchObject({ PayloadData: 'Succeed' });
    expect((await requestToken(built, { username: 'driver', password: 'fresh99' })).statusCode).toBe(200);
    expect((await requestToken(built, { username: 'driver', password: 'driver1' })).statusCode).toBe(400);
    // The reset is spent.
    expect(
      (await call('ForgotPasswordChange', { ...steps(token, code), Password: 'again99' })).HasError,
    ).toBe(1);
  });

  it.each([
    [
      'an unknown e-mail',
      async () => call('ForgotPassword', { CMClientId: '-1', Email: 'nobody@x.test' }),
      ACCOUNT_TEXTS.unknownEmail,
    ],
    [
      'a wrong code',
      async () => {
        const { token, code } = await start();
        // Always differs from the mailed code: 000000 is sent unless that is the real one, then
        // 111111.
        return call('ForgotPasswordTokenValidation', steps(token, code === '000000' ? '111111' : '000000'));
      },
      ACCOUNT_TEXTS.badCode,
    ],
    [
      'a change before the code was accepted',
      async () => {
        const { token, code } = await start();
        // Token and code are both right; the refusal comes from skipping the validation step.
        return call('ForgotPasswordChange', { ...steps(token, code), Password: 'fresh99' });
      },
      ACCOUNT_TEXTS.expired,
    ],
    [
      'an unknown reset token',
      async () => call('ForgotPasswordTokenValidation', steps('nope', '123456')),
      ACCOUNT_TEXTS.expired,
    ],
  ])('refuses %s', async (_case, send, message) => {
    // Each case is a function because the table is made while the file loads, before beforeEach
    // has set built.
    expect(await send()).toMatchObject({ HasError: 1, ErrorMessageForUser: message });
  });

  it('keeps the code out of the request log', async () => {
    const { token, code } = await start();
    await call('ForgotPasswordTokenValidation', steps(token, code));
    // The whole log is searched as text, so a leak in any recorded field is found.
    const logged = JSON.stringify(built.control.requests);
    expect(logged).not.toContain(code);
    expect(logged).not.toContain(token);
  });
});

describe('device registration code', () => {
  const grant = async (code: string) => {
    const token = await signIn(built, 'driver');
    const reply = await call(
      'GrantDriverApp',
      { cmClientId: 1001, ActivationCode: code, ActionType: 'Register', DeviceToken: '' },
      token,
    );
    return { token, reply };
  };

  it.each([
    [GRANT_CODES.withVehicles, ['V07', 'V12']],
    [GRANT_CODES.withoutVehicle, []],
  ])('pairs a device with code %s; its vehicles are %p', async (code, vehicles) => {
    const { token, reply } = await grant(code);
    expect(reply.PayloadData).toEqual([
      { CMClientId: 1001, CMClientName: 'Orvanta Demo Chauffeurs', DeviceID: expect.any(Number) },
    ]);
    const rows = (
      await post(
        built,
        'api/Passenger/Order/GetVehiclesForDevice',
        { cmClientId: 1001, DeviceId: reply.PayloadData[0].DeviceID },
        token,
      )
    ).json();
    // Order counts as well: V07 must come before V12, and a code without a vehicle must give an
    // empty list.
    expect(rows.PayloadData.map((r: { VehicleCode: string }) => r.VehicleCode)).toEqual(vehicles);
  });

  it('refuses an unknown code', async () => {
    expect((await grant('9999')).reply).toMatchObject({
      HasError: 1,
      ErrorMessageForUser: ACCOUNT_TEXTS.badGrantCode,
    });
  });
});
