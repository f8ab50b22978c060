/*
 * Asks for the prefilled texts as the driver, through an app built for each test. The helper's
 * defaults name booking 6001 and a valid request type, so each refusal below comes from the one
 * field it overrides.
 */
import { type Built, build, post, signIn } from '../testSupport';

const PATH = 'api/ZelGeneral/GetMessages';

describe('GetMessages "SMSMessages"', () => {
  let built: Built;
  let token: string;
  beforeEach(async () => {
    built = await build();
    token = await signIn(built, 'driver');
  });
  afterEach(() => built.app.close());

  const ask = (fields: Record<string, unknown>) =>
    post(
      built,
      PATH,
      { cmClientId: 1001, VehicleId: 212, RequestType: 'SMSMessages', OrderId: 6001, ...fields },
      token,
    ).then((r) => r.json());

  it('gives three messages, one of two lines joined by CR LF', async () => {
    const reply = await ask({});
    expect(reply.HasError).toBe(0);
    const rows = reply.PayloadData as { Name: string; Message: string }[];
    expect(rows).toHaveLength(3);
    expect(rows.filter((r) => r.Message.includes('\r\n'))).toHaveLength(1);
  });

  // Booking 999 passes the type check and fails the lookup. "Emails" is refused before the valid
  // booking is looked up.
  it.each([
    ['an unknown booking', { OrderId: 999 }],
    ['another request type', { RequestType: 'Emails' }],
  ])('refuses %s', async (_n, fields) => {
    expect(await ask(fields)).toMatchObject({ HasError: 1 });
  });
});
