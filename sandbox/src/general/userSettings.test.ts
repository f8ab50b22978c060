/*
 * Follows a device through GetUserSettings: registration, activation, push token, change of
 * vehicle and reset, all sent to one path and told apart by the Action field. Each test builds its
 * own app and signs in, and most register a device before trying another action on it. Replies are
 * checked for the user record they return, and some tests also read built.state to see what was
 * stored. An empty list with HasError 0 is how the endpoint turns down a wrong code or a vehicle
 * the user may not drive.
 */
import { type Built, build, post, registerDevice, settingsRequest, signIn } from '../testSupport';

const PATH = 'api/ZelGeneral/GetUserSettings';

describe('GetUserSettings', () => {
  let built: Built;
  beforeEach(async () => {
    built = await build();
  });
  afterEach(() => built.app.close());

  // Sends the standard settings request with the given fields changed and returns the parsed
  // reply. An empty object therefore sends that request as it stands.
  const send = async (token: string, fields: Record<string, unknown>) =>
    (await post(built, PATH, settingsRequest(fields), token)).json();

  it('registers a device and answers a list with the full user record', async () => {
    const token = await signIn(built, 'driver');
    const reply = await send(token, {});
    // toEqual fixes the whole envelope, so an added or missing field fails. The payload is a list
    // of exactly one record even though it describes a single user.
    expect(reply).toEqual({
      HasError: 0,
      ErrorMessage: '',
      ErrorMessageForUser: '',
      UserMessage: '',
      SystemMessage: '',
      DataType: 'List',
      PayloadData: [expect.any(Object)],
    });
    // Only these fields are compared, and the record may hold more. The rights are the numbers 1
    // and 0, not booleans.
    expect(reply.PayloadData[0]).toMatchObject({
      CMClientId: 1001,
      DeviceID: expect.any(Number),
      VehicleId: 212,
      VehicleCode: 'V12',
      UserFullName: 'Sam Driver',
      ImageId: 9002,
      IsValidApp: true,
      DevRegRequired: false,
      UpdateAppLink: expect.stringMatching(/^http:\/\/.+\/site\/update$/),
      HasMarket: 1,
      HasBook: 1,
      HasReports: 0,
      HasOnlinePayM: 0,
    });
  });

  it('gives the dispatcher every right', async () => {
    const { user } = await registerDevice(built, 'dispatcher');
    const flags = Object.entries(user).filter(([k]) => k.startsWith('Has'));
    // `every` is true for an empty list, so without this count the next check would pass even if
    // the record had no rights at all.
    expect(flags.length).toBeGreaterThanOrEqual(12);
    expect(flags.every(([, v]) => v === 1)).toBe(true);
  });

  // The UniqueId identifies the phone. The second request keeps the one used at registration and
  // finds the same device, while the third brings a new one and gets a new DeviceID.
  it('keeps one registration per phone: the same UniqueId gets the same DeviceID', async () => {
    const { token, user } = await registerDevice(built);
    const again = await send(token, {
      Action: 'UpdateRegistration',
      CMClientId: 1001,
      DeviceId: user.DeviceID,
    });
    const otherPhone = await send(token, { UniqueId: 'iPhone|abc' });
    expect(again.PayloadData[0].DeviceID).toBe(user.DeviceID);
    expect(otherPhone.PayloadData[0].DeviceID).not.toBe(user.DeviceID);
  });

  it.each([
    ['the current version with the first-server letter', 'F3.0.5.54', true],
    ['the current version with the second-server letter', 'S3.0.5.54', true],
    ['the bare current version', '3.0.5.54', true],
    ['an older version', 'F3.0.4.9', false],
  ])('reports IsValidApp for %s', async (_case, AppId, valid) => {
    const token = await signIn(built);
    expect((await send(token, { AppId })).PayloadData[0].IsValidApp).toBe(valid);
  });

  it('tells the app it is out of date once a newer version is current', async () => {
    const token = await signIn(built);
    // The version changes while the app is running, and the same token is used afterwards.
    // Validity is thus judged on each request and not fixed at sign-in.
    built.control.setAppVersion('3.0.6.0');
    expect((await send(token, {})).PayloadData[0].IsValidApp).toBe(false);
    expect((await send(token, { AppId: 'F3.0.6.0' })).PayloadData[0].IsValidApp).toBe(true);
  });

  describe('activation code', () => {
    // Registering again must not count as activation, so the flag stays true on the second request
    // as well.
    it('asks a new device of the user with a code for activation, on every registration until activated', async () => {
      const token = await signIn(built, 'newdriver');
      expect((await send(token, {})).PayloadData[0].DevRegRequired).toBe(true);
      expect((await send(token, { Action: 'UpdateRegistration' })).PayloadData[0].DevRegRequired).toBe(true);
    });

    it('answers a wrong code with an empty list and no message (the app shows its own text)', async () => {
      const token = await signIn(built, 'newdriver');
      // The device has to be registered first, so that the codes below are tried on a device that
      // is waiting for activation.
      await send(token, {});
      // The right code is 4321. The last attempt contains it between a space and an extra digit,
      // so a comparison that looks only for a part of the code would wrongly accept it. An empty
      // code must fail too.
      for (const ActivationCode of ['1234', '', ' 43210']) {
        const reply = await send(token, { Action: 'ActivationCode', ActivationCode });
        expect(reply).toMatchObject({
          HasError: 0,
          PayloadData: [],
          UserMessage: '',
          ErrorMessageForUser: '',
        });
      }
    });

    // The device is registered without a code, then activated. The plain request afterwards shows
    // that the activation is stored with the device and not just reported once.
    it('activates the device with the right code, for good', async () => {
      const token = await signIn(built, 'newdriver');
      await send(token, {});
      const reply = await send(token, { Action: 'ActivationCode', ActivationCode: '4321' });
      expect(reply).toMatchObject({ HasError: 0, UserMessage: '' });
      expect(reply.PayloadData).toEqual([
        expect.objectContaining({ DevRegRequired: false, VehicleCode: 'V15' }),
      ]);
      expect((await send(token, {})).PayloadData[0].DevRegRequired).toBe(false);
      // Another phone of the same user still needs the code.
      expect((await send(token, { UniqueId: 'second phone' })).PayloadData[0].DevRegRequired).toBe(true);
    });

    // For a user who has no code, whatever is sent gets the normal record back, not the empty list
    // that a wrong code gets.
    it('never asks users without a code', async () => {
      const token = await signIn(built, 'driver');
      const reply = await send(token, { Action: 'ActivationCode', ActivationCode: 'anything' });
      expect(reply.PayloadData[0].DevRegRequired).toBe(false);
    });
  });

  it('remembers the push token per device', async () => {
    const { token, user } = await registerDevice(built);
    // Adds a second device for the same user, so the test can show that the token reaches only the
    // device it is meant for.
    await send(token, { UniqueId: 'tablet' });
    await send(token, {
      Action: 'NotificationToken',
      NotificationToken: 'push-abc',
      DeviceId: user.DeviceID,
    });
    // User 2 is the one registerDevice signs in by default. The expected pairs follow the order of
    // registration, the phone before the tablet.
    const devices = built.state.devices.filter((d) => d.UserId === 2);
    expect(devices.map((d) => [d.UniqueId, d.NotificationToken])).toEqual([
      ['Pixel 8|10.0.0.7', 'push-abc'],
      ['tablet', ''],
    ]);
  });

  it('changes to a vehicle the user may drive, and answers an empty list for any other', async () => {
    const { token } = await registerDevice(built);
    const changed = await send(token, { Action: 'ChangeVehicle', VehicleId: 207 });
    expect(changed.PayloadData[0]).toMatchObject({ VehicleId: 207, VehicleCode: 'V07' });
    // A later registration still reports 207, so the choice is kept on the device and registering
    // again does not put the default vehicle back.
    expect((await send(token, { Action: 'UpdateRegistration' })).PayloadData[0].VehicleId).toBe(207);
    // The id is sent as text here and as a number in the next line. Both are turned down with an
    // empty list and not with an error.
    expect((await send(token, { Action: 'ChangeVehicle', VehicleId: '214' })).PayloadData).toEqual([]);
    expect((await send(token, { Action: 'ChangeVehicle', VehicleId: 999 })).PayloadData).toEqual([]);
  });

  // Vehicle and push token are both changed first, so the reset has something to undo. The vehicle
  // goes from 207 back to 212, and the token back to an empty text.
  it('resets the device to its defaults', async () => {
    const { token } = await registerDevice(built);
    await send(token, { Action: 'ChangeVehicle', VehicleId: 207 });
    await send(token, { Action: 'NotificationToken', NotificationToken: 'push-abc' });
    const reply = await send(token, { Action: 'ResetSettings' });
    expect(reply).toMatchObject({ HasError: 0, PayloadData: [expect.objectContaining({ VehicleId: 212 })] });
    // The reply is only checked for the vehicle, so the token is read from the stored device.
    expect(built.state.devices[0].NotificationToken).toBe('');
  });

  // Client 4242 is not the dispatcher's, yet the request succeeds with the record of the token's
  // user. GetUserSettings is registered with checkClient off, whereas GetGridData refuses a
  // foreign client id.
  it('goes by the token, not by a client id left over from another account', async () => {
    const token = await signIn(built, 'dispatcher');
    const reply = await send(token, { Action: 'UpdateRegistration', CMClientId: 4242 });
    expect(reply.PayloadData[0]).toMatchObject({ CMClientId: 1001, UserFullName: 'Dana Dispatch' });
  });

  // "constructor" is inherited by plain objects, so it must be refused just like a name that is
  // nowhere defined. The empty action has no default meaning either.
  it.each(['', 'Register', 'constructor'])('refuses the unknown action %j', async (Action) => {
    const token = await signIn(built);
    expect(await send(token, { Action })).toMatchObject({
      HasError: 1,
      ErrorMessageForUser: 'Unknown action.',
    });
  });
});
