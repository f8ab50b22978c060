// The contact and booking e-mail screens against the sandbox: what they send and show.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_ACCOUNTS } from '../../../sandbox/src/server';
import { Auth } from '../../core/ApiClient';
import { General } from '../../core/General';
import { clearToasts, getToasts } from '../../ui/Toast';
import { makeCall, makeText } from '../../core/Utils';
import { renderScreen } from '../../testing/renderWithApp';
import { useSandbox } from '../../testing/sandbox';
import { CONTACT_TEXTS, ContactCustomerScreen } from './ContactCustomerScreen';
import { confirmationEmailRequest, type RecipientTag } from './contactApi';
import type { OrderElements } from '../../core/OrderElements';
import { EMAIL_TEXTS, SendEmailScreen, recipientRows } from './SendEmailScreen';

// Only the two functions that would leave the app are replaced. The rest of the module stays real,
// because the screen also takes `getParams` from it.
jest.mock('../../core/Utils', () => ({
  ...jest.requireActual('../../core/Utils'),
  makeCall: jest.fn(async () => undefined),
  makeText: jest.fn(async () => undefined),
}));

const sb = useSandbox();
/**
 * Passed to the waits that depend on a sandbox answer, in place of the library's default of one
 * second.
 */
const WAIT = { timeout: 10000 };

/**
 * Holds just the two parts of an order that the contact screen reads, hence the cast through
 * `unknown`. Leaving out the operator gives an empty record; an explicit `null` is passed on,
 * since a default applies to `undefined` only.
 */
const order = (customer: Record<string, unknown> | null, operator: Record<string, unknown> | null = {}) =>
  ({ Customer: customer, Operator: operator }) as unknown as OrderElements;

/**
 * Gives the texts of one type in order, so comparing the whole list also proves that no further
 * toast of that type was raised.
 */
const toasts = (type: string) =>
  getToasts()
    .filter((t) => t.type === type)
    .map((t) => t.text);
const requests = (path: string) => sb.control.requestsTo(path);

// Signs in once for all the tests. The saved username later appears in the parameters of the
// e-mail route, and the client and vehicle ids in the request bodies.
beforeAll(async () => {
  const { username, password } = DEMO_ACCOUNTS.dispatcher;
  General.saveLocal('token', await Auth(username, password));
  General.saveLocal('username', 'dispatcher@demo-chauffeurs.test');
  General.saveUser({ CMClientId: 1001, VehicleId: 201, DeviceID: 3001 });
});

// Requests, faults, mails and toasts outlive a single test. Without this, index 0 below could pick
// up an earlier test's request or mail, and an unused fault would hit the wrong call.
beforeEach(() => {
  sb.control.clearRequests();
  sb.control.clearFaults();
  sb.state.emails.length = 0;
  clearToasts();
  // Clears the recorded calls but keeps the implementations, so `makeCall` and `makeText` still
  // return promises.
  jest.clearAllMocks();
});

describe('ContactCustomer', () => {
  const open = (o: OrderElements) =>
    renderScreen(ContactCustomerScreen, {
      route: 'ContactCustomer',
      params: { bookingId: 6001, order: o },
      below: ['NoData'],
    });

  it('asks for the prefilled texts; a tap on any line sends the whole text to the passenger', async () => {
    open(order({ Name: 'Olivia Brown', Phone: '0411000401' }));
    // The second line of the second message can only be there once the reply has arrived and its
    // text has been split.
    await waitFor(() => expect(screen.getByTestId('contact-message-1-line-1')).toBeTruthy(), WAIT);
    expect(requests('GetMessages')[0].body).toEqual({
      cmClientId: 1001,
      VehicleId: 201,
      RequestType: 'SMSMessages',
      OrderId: 6001,
    });
    // Titles keep their two leading blanks.
    expect(screen.getByText('  Arrived', { normalizer: (t) => t })).toBeTruthy();
    // The CR LF cuts the text into lines for display only; the SMS has to carry it unchanged.
    const whole = 'Hi Olivia, your chauffeur has arrived.\r\nPlease meet me at the pickup point.';
    fireEvent.press(screen.getByTestId('contact-message-1-line-1'));
    fireEvent.press(screen.getByTestId('contact-message-1-line-0'));
    // Exactly two calls for two taps: a tap on a line must not also fire the card that surrounds
    // it.
    expect(makeText).toHaveBeenCalledTimes(2);
    expect(makeText).toHaveBeenNthCalledWith(1, '0411000401', whole);
    expect(makeText).toHaveBeenNthCalledWith(2, '0411000401', whole);
    fireEvent.press(screen.getByTestId('contact-call'));
    expect(makeCall).toHaveBeenCalledWith('0411000401');
  });

  it.each([
    ['no customer', order(null)],
    ['a customer without a phone', order({ Name: 'Olivia Brown' })],
  ])('%s: a danger toast, no call and no text', async (_n, o) => {
    open(o);
    // The messages have to be loaded before `contact-message-0` can be pressed, and the overlay
    // goes only after that.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), WAIT);
    fireEvent.press(screen.getByTestId('contact-call'));
    fireEvent.press(screen.getByTestId('contact-message-0'));
    expect(makeCall).not.toHaveBeenCalled();
    expect(makeText).not.toHaveBeenCalled();
    // One toast for the call and one for the text.
    expect(toasts('danger')).toEqual([CONTACT_TEXTS.noPhone, CONTACT_TEXTS.noPhone]);
  });

  it.each([
    ['a refusal', { mode: 'hasError', errorMessageForUser: 'No texts for you.' }, 'No texts for you.'],
    ['a reply whose payload is no list', { mode: 'delay', ms: 0 }, undefined],
  ])('%s shows no messages and the overlay goes', async (_n, fault, message) => {
    // A row without a message takes the second branch: an answer with status 200 and no error
    // flag, whose payload is a text where a list is expected.
    if (message) sb.control.failNext({ path: 'GetMessages', ...(fault as { mode: 'hasError' }) });
    else
      sb.control.failNext({
        path: 'GetMessages',
        mode: 'status',
        status: 200,
        body: { HasError: 0, PayloadData: 'none' },
      });
    open(order({ Name: 'Olivia Brown', Phone: '0411' }));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), WAIT);
    expect(screen.queryByTestId('contact-message-0')).toBeNull();
    expect(screen.getByText(CONTACT_TEXTS.messages)).toBeTruthy();
    // Only the refusal is reported. A payload that is no list simply leaves the messages empty.
    expect(toasts('danger')).toEqual(message ? [message] : []);
  });

  it('opens the e-mail screen with the addresses, without the operator’s when there is no operator', async () => {
    const app = open(order({ Name: 'Olivia Brown', Phone: '0411', Email: 'o@acme.test' }, null));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), WAIT);
    fireEvent.press(screen.getByTestId('contact-email'));
    // The username comes from the saved login, not from the order. With a null operator there is
    // no `altEmail`.
    expect(app.currentRoute()?.params).toEqual({
      bookingId: 6001,
      username: 'dispatcher@demo-chauffeurs.test',
      email: 'o@acme.test',
    });
  });
});

describe('the e-mail body', () => {
  it.each<[RecipientTag[], string | undefined, object]>([
    [['username'], undefined, { EmaiToCustomer: 0, EmailToAlternative: 0, EmailToOther: 'me@x.test' }],
    [
      ['username'],
      'a@b.test',
      { EmaiToCustomer: 0, EmailToAlternative: 0, EmailToOther: 'a@b.test,me@x.test' },
    ],
    [['email', 'altEmail'], '', { EmaiToCustomer: 1, EmailToAlternative: 1, EmailToOther: '' }],
    [[], 'a@b.test', { EmaiToCustomer: 0, EmailToAlternative: 0, EmailToOther: 'a@b.test' }],
  ])('ticks %j and other %j', (ticked, other, body) => {
    expect(confirmationEmailRequest(6001, ticked, 'me@x.test', other)).toMatchObject({
      OrderId: 6001,
      ...body,
    });
  });

  it('a row per present address, keyed by tag: two rows may show one address, an empty one counts', () => {
    // Values stay distinct even when two labels are the same, so each row can be ticked by itself.
    // Presence decides, not content: the empty `altEmail` gets a row, while the absent addresses
    // in the second check get none.
    expect(recipientRows({ username: 'a@b.test', email: 'a@b.test', altEmail: '' })).toEqual([
      { label: 'a@b.test', value: 'username' },
      { label: 'a@b.test', value: 'email' },
      { label: '', value: 'altEmail' },
    ]);
    expect(recipientRows({ username: 'a@b.test' }).map((r) => r.value)).toEqual(['username']);
  });
});

describe('SendEmail', () => {
  const open = () =>
    renderScreen(SendEmailScreen, {
      route: 'SendEmail',
      params: {
        bookingId: 6001,
        username: 'dispatcher@demo-chauffeurs.test',
        email: 'olivia.brown@acme.test',
        altEmail: 'office@demo-chauffeurs.test',
      },
      below: ['NoData'],
    });
  // Presses a row by its visible text; pressing the same row again takes the tick away.
  const tick = (text: string) => fireEvent.press(screen.getByText(text));

  it('shows "Send Email" only while something is ticked', () => {
    open();
    expect(screen.queryByTestId('send-email-send')).toBeNull();
    tick('Email to olivia.brown@acme.test');
    expect(screen.getByTestId('send-email-send')).toBeTruthy();
    tick('Email to olivia.brown@acme.test');
    expect(screen.queryByTestId('send-email-send')).toBeNull();
    // The tick alone brings the button, although the address field is still empty. That is checked
    // on sending.
    fireEvent.press(screen.getByTestId('send-email-other-tick'));
    expect(screen.getByTestId('send-email-send')).toBeTruthy();
  });

  it('sends to the customer and the typed address; the ticks stay after "Confirmation email sent."', async () => {
    open();
    tick('Email to olivia.brown@acme.test');
    fireEvent.press(screen.getByTestId('send-email-other-tick'));
    // Blanks are typed around the address on purpose: both the request and the field afterwards
    // must show it without them.
    fireEvent.changeText(screen.getByTestId('send-email-other'), '  a@b.test ');
    fireEvent.press(screen.getByTestId('send-email-send'));
    await waitFor(() => expect(toasts('success')).toEqual([EMAIL_TEXTS.sent]), WAIT);
    expect(requests('SendOrderConfirmationEmail')[0].body).toEqual({
      cmClientId: 1001,
      OrderId: 6001,
      EmaiToCustomer: 1,
      EmailToAlternative: 0,
      EmailToOther: 'a@b.test',
    });
    // The request carried only a flag for the customer, and the sandbox turned it into the
    // address. The typed address follows it.
    expect(sb.state.emails[0].to).toEqual(['olivia.brown@acme.test', 'a@b.test']);
    // Two boxes must still be checked after the send: the customer's row and the one for the other
    // address.
    const ticked = screen
      .getAllByRole('checkbox')
      .filter((box) => box.props.accessibilityState?.checked)
      .map((box) => box.props.accessibilityLabel ?? 'row');
    expect(ticked).toHaveLength(2);
    expect(screen.getByTestId('send-email-other').props.value).toBe('a@b.test');
  });

  it.each(['', 'not-an-address'])(
    'a ticked "other" of %j shows the validation toast and sends nothing',
    (typed) => {
      open();
      fireEvent.press(screen.getByTestId('send-email-other-tick'));
      fireEvent.changeText(screen.getByTestId('send-email-other'), typed);
      fireEvent.press(screen.getByTestId('send-email-send'));
      // Nothing is awaited: the check runs within the press, before any request could go out.
      expect(toasts('danger')).toEqual([expect.stringContaining('Alternative Email')]);
      expect(requests('SendOrderConfirmationEmail')).toHaveLength(0);
    },
  );

  it('a refusal shows its message; no answer shows "Error: " at the time-out; the ticks stay', async () => {
    open();
    tick('Email to office@demo-chauffeurs.test');
    sb.control.failNext({
      path: 'SendOrderConfirmationEmail',
      mode: 'hasError',
      errorMessageForUser: 'Mail is down.',
    });
    fireEvent.press(screen.getByTestId('send-email-send'));
    await waitFor(() => expect(toasts('danger')).toEqual(['Mail is down.']), WAIT);
    // The first send has to be over before the button is pressed again.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), WAIT);

    // Removes the first message, so the next exact comparison sees the time-out's toast alone.
    act(() => clearToasts());
    // No answer ever comes, so it is the client's own time-out that ends the send. That wait gets
    // 15 seconds and the test 30, both beyond Jest's default of five.
    sb.control.failNext({ path: 'SendOrderConfirmationEmail', mode: 'hang' });
    await act(async () => fireEvent.press(screen.getByTestId('send-email-send')));
    await waitFor(() => expect(toasts('danger')).toEqual([expect.stringMatching(/^Error: .*timeout/)]), {
      timeout: 15000,
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The button is shown only while something is ticked, so finding it proves that the tick
    // survived both failures.
    expect(screen.getByTestId('send-email-send')).toBeTruthy();
  }, 30000);
});
