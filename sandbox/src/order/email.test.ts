/*
 * Posts to the confirmation endpoint as a signed-in dispatcher and checks both the reply and what
 * is kept in `state.emails`. The program is built and signed in to again before each test. `send`
 * starts from a request that picks no recipient, so a test names just the fields it is about.
 */
import { type Built, build, post, signIn } from '../testSupport';
import { EMAIL_TEXTS } from './email';

const PATH = 'api/Passenger/Order/SendOrderConfirmationEmail';

describe('SendOrderConfirmationEmail', () => {
  let built: Built;
  let token: string;
  beforeEach(async () => {
    built = await build();
    token = await signIn(built, 'dispatcher');
  });
  afterEach(() => built.app.close());

  const send = (fields: Record<string, unknown>) =>
    post(
      built,
      PATH,
      {
        cmClientId: 1001,
        OrderId: 6001,
        EmaiToCustomer: 0,
        EmailToAlternative: 0,
        EmailToOther: '',
        ...fields,
      },
      token,
    ).then((r) => r.json());

  it('sends to the customer, the operator and the other addresses, and again on a repeat', async () => {
    // Two ticked boxes and two listed addresses give four recipients in one kept e-mail, in the
    // order customer, operator, others. The identical second call adds a second entry.
    const fields = {
      EmaiToCustomer: 1,
      EmailToAlternative: 1,
      EmailToOther: 'a@b.test,dispatcher@demo-chauffeurs.test',
    };
    expect(await send(fields)).toMatchObject({ HasError: 0, PayloadData: 'Succeed' });
    expect(await send(fields)).toMatchObject({ HasError: 0, PayloadData: 'Succeed' });
    expect(built.state.emails).toHaveLength(2);
    expect(built.state.emails[0]).toMatchObject({
      OrderId: 6001,
      to: [
        'olivia.brown@acme.test',
        'office@demo-chauffeurs.test',
        'a@b.test',
        'dispatcher@demo-chauffeurs.test',
      ],
    });
  });

  it.each([
    ['no recipient', {}, EMAIL_TEXTS.noRecipient],
    ['a part that is no address', { EmailToOther: 'a@b.test,nobody' }, EMAIL_TEXTS.badAddress('nobody')],
    ['an empty part', { EmailToOther: 'a@b.test,' }, EMAIL_TEXTS.badAddress('')],
    ['another operator’s booking', { OrderId: 999, EmaiToCustomer: 1 }, 'Booking not found.'],
  ])('refuses %s with a message and sends nothing', async (_n, fields, message) => {
    expect(await send(fields)).toMatchObject({ HasError: 1, ErrorMessageForUser: message });
    expect(built.state.emails).toHaveLength(0);
  });

  it('refuses the customer’s address when the customer has none', async () => {
    const customer = built.state.customers.find((c) => c.CustomerId === built.state.bookings[0].CustomerId);
    // The handler looks the customer up on each request, so blanking the stored record is enough
    // to reach this refusal.
    if (customer) customer.Email = '';
    expect(await send({ OrderId: built.state.bookings[0].OrderId, EmaiToCustomer: 1 })).toMatchObject({
      HasError: 1,
      ErrorMessageForUser: EMAIL_TEXTS.noCustomerEmail,
    });
  });
});
