// GetMessages "SMSMessages": the operator's prefilled texts for contacting a booking's passenger.
import { type ApiReply, ok, refuse } from '../envelope';
import { type EndpointContext } from '../endpoint';
import { text } from '../guards';
import { isVisibleTo } from '../order/bookingStatus';
import { BOOKING_NOT_FOUND } from '../order/orderElements';

export const GET_MESSAGES_PATH = 'api/ZelGeneral/GetMessages';

/**
 * Checks the request type, then the booking, then fills the passenger's first name into three
 * fixed texts. It only reads the state, so asking again changes nothing.
 */
export function getMessages(ctx: EndpointContext): ApiReply {
  const { state, operator, body } = ctx;
  if (text(body.RequestType) !== 'SMSMessages') return refuse('Unknown request type.');
  const booking = state.bookings.find((b) => String(b.OrderId) === text(body.OrderId));
  // A booking that does not exist and one this operator may not see get the same refusal, so the
  // reply does not tell the two apart.
  if (!booking || !isVisibleTo(booking, operator.CMClientId)) return refuse(BOOKING_NOT_FOUND);
  const customer = state.customers.find((c) => c.CustomerId === booking.CustomerId);
  // A booking without a matching customer still gets its texts, as in "Hi there, your chauffeur is
  // on the way."
  const name = customer ? customer.FirstName : 'there';
  return ok([
    { Name: 'On my way', Message: `Hi ${name}, your chauffeur is on the way.` },
    {
      Name: 'Arrived',
      Message: `Hi ${name}, your chauffeur has arrived.\r\nPlease meet me at the pickup point.`,
    },
    { Name: 'Running late', Message: `Sorry ${name}, I am running about 10 minutes late.` },
  ]);
}
