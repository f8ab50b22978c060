// SendOrderConfirmationEmail: the booking's confirmation to the ticked addresses. Each e-mail
// sent is kept (state.emails); a repeat is sent again, as the real server does.
import { type ApiReply, SUCCEED, ok, refuse } from '../envelope';
import { type EndpointContext } from '../endpoint';
import { num, text } from '../guards';
import { isVisibleTo } from './bookingStatus';
import { BOOKING_NOT_FOUND } from './orderElements';

export const SEND_CONFIRMATION_EMAIL_PATH = 'api/Passenger/Order/SendOrderConfirmationEmail';

export const EMAIL_TEXTS = {
  noCustomerEmail: 'The passenger has no e-mail address.',
  noOperatorEmail: 'The operator has no e-mail address.',
  badAddress: (address: string) => `"${address}" is not an e-mail address.`,
  noRecipient: 'Please choose at least one recipient.',
} as const;

const ADDRESS = /^[^\s@,;]+@[^\s@,;]+\.[A-Za-z]{2,}$/;

export function sendOrderConfirmationEmail(ctx: EndpointContext): ApiReply {
  const { state, operator, body } = ctx;
  const booking = state.bookings.find((b) => String(b.OrderId) === text(body.OrderId));
  // A booking the operator may not see gets the same answer as one that does not exist.
  if (!booking || !isVisibleTo(booking, operator.CMClientId)) return refuse(BOOKING_NOT_FOUND);

  // Recipients are gathered first and the e-mail is stored last, so a refusal at any step keeps
  // nothing.
  const to: string[] = [];
  if (num(body.EmaiToCustomer) === 1) {
    const customer = state.customers.find((c) => c.CustomerId === booking.CustomerId);
    if (!customer || text(customer.Email).trim() === '') return refuse(EMAIL_TEXTS.noCustomerEmail);
    to.push(customer.Email);
  }
  if (num(body.EmailToAlternative) === 1) {
    // This is the owner's address, even when the receiver of an offloaded booking asks.
    const owner = state.operators.find((o) => o.CMClientId === booking.CMClientId);
    if (!owner || owner.Email.trim() === '') return refuse(EMAIL_TEXTS.noOperatorEmail);
    to.push(owner.Email);
  }
  const others = text(body.EmailToOther)
    .split(',')
    .map((part) => part.trim());
  // Splitting an empty text gives one empty part, which means no other addresses. An empty part
  // beside others is refused below.
  if (!(others.length === 1 && others[0] === '')) {
    for (const address of others) {
      if (!ADDRESS.test(address)) return refuse(EMAIL_TEXTS.badAddress(address));
      to.push(address);
    }
  }
  if (to.length === 0) return refuse(EMAIL_TEXTS.noRecipient);
  state.emails.push({ OrderId: booking.OrderId, to, time: new Date().toISOString() });
  return ok(SUCCEED);
}
