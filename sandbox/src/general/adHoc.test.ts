/*
 * Drives the ActionAdHoc endpoint through an app built anew for each test, with a registered
 * device whose owner's token is shared by the posts. The helper fills in that user's own vehicle
 * and device, and a test overrides only the fields it is about. The successful cases check the
 * reply and then built.state, so a handler that answers "Succeed" without storing the value fails
 * here.
 */
import { type Built, build, post, registerDevice } from '../testSupport';

const PATH = 'api/ZelGeneral/ActionAdHoc';

describe('ActionAdHoc', () => {
  let built: Built;
  let token: string;
  let user: { DeviceID: number; VehicleId: number };
  beforeEach(async () => {
    built = await build();
    ({ token, user } = await registerDevice(built));
  });
  afterEach(() => built.app.close());

  // As the store sends it: id value the vehicle, decimal value the device.
  const action = (Action: string, StringValue: string, fields: Record<string, unknown> = {}) =>
    post(
      built,
      PATH,
      {
        CMClientId: 1001,
        Action,
        IdValue: user.VehicleId,
        DecimalValue: user.DeviceID,
        IntValue: 0,
        StringValue,
        DateValue: '2026-01-01 10:00:00',
        IdString: '',
        ...fields,
      },
      token,
    ).then((r) => r.json());

  // The third column is the device field that must hold the value afterwards. It differs from the
  // action name for PushNotification, which is stored as PushMode.
  it.each([
    ['LoginMode', 'Scheduling', 'LoginMode'],
    ['LoginMode', 'Driving', 'LoginMode'],
    ['PushNotification', 'Mute', 'PushMode'],
    ['PushNotification', 'Unmute', 'PushMode'],
  ])('%s "%s" answers Succeed and keeps the mode on the device', async (name, value, field) => {
    expect(await action(name, value)).toMatchObject({ HasError: 0, PayloadData: 'Succeed' });
    // Index 0 is the device registered in beforeEach, so no other device may be registered ahead
    // of it.
    expect(built.state.devices[0]).toMatchObject({ [field]: value });
  });

  it.each([
    ['LoginMode', 'Parked'],
    ['PushNotification', 'Loud'],
  ])('%s refuses the unknown value "%s"', async (name, value) => {
    expect(await action(name, value)).toMatchObject({ HasError: 1 });
  });

  it('refuses a switch for a device that is not the user’s', async () => {
    // This device exists but belongs to another user, so the refusal comes from the ownership
    // check. The id 999999 further down matches no device and is refused one step earlier. Both
    // posts still carry the first user's token.
    const other = await registerDevice(built, 'dispatcher');
    expect(await action('LoginMode', 'Driving', { DecimalValue: other.user.DeviceID })).toMatchObject({
      HasError: 1,
    });
    expect(await action('LoginMode', 'Driving', { DecimalValue: 999999 })).toMatchObject({ HasError: 1 });
  });

  it('turns the operator’s market visibility off and on', async () => {
    // Switching off comes first, so that the later true proves a change and not just the starting
    // value.
    expect(await action('InVisibleToMarket', '')).toMatchObject({ HasError: 0, PayloadData: 'Succeed' });
    expect(built.state.operators[0].VisibleToMarket).toBe(false);
    await action('VisibleToMarket', '');
    expect(built.state.operators[0].VisibleToMarket).toBe(true);
  });

  it('keeps the "About You" text', async () => {
    expect(await action('UpdateAboutMeForOperator', 'Weddings & airports')).toMatchObject({
      PayloadData: 'Succeed',
    });
    expect(built.state.operators[0].AboutMe).toBe('Weddings & airports');
  });

  // "__proto__" is a key that a plain object answers through its prototype. It must be refused
  // like a name that is simply absent.
  it.each(['Teleport', '__proto__'])('refuses the unknown action %j', async (name) => {
    expect(await action(name, '')).toMatchObject({ HasError: 1, ErrorMessageForUser: 'Unknown action.' });
  });
});
