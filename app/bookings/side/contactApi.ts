// The booking's contact requests on the direct road: the operator's prefilled texts and the
// confirmation e-mail.
import { getCMClientId, postDirect, type ApiReply } from '../../core/ApiClient';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import { General } from '../../core/General';
import { type Id } from '../../core/guards';

/** One of the operator's prefilled texts; line breaks come as "\r\n". */
export type PrefilledMessage = { Name?: string; Message?: string };

export type MessagesRequest = { cmClientId: Id; VehicleId: Id; RequestType: 'SMSMessages'; OrderId: Id };

export type ConfirmationEmailRequest = {
  cmClientId: Id;
  OrderId: Id;
  EmaiToCustomer: 0 | 1;
  EmailToAlternative: 0 | 1;
  EmailToOther: string;
};

/** The recipients of the e-mail screen, by row tag. */
export type RecipientTag = 'username' | 'email' | 'altEmail';

export function messagesRequest(bookingId: Id): MessagesRequest {
  const user = General.user;
  const vehicle = user === '' ? undefined : user.VehicleId;
  return {
    cmClientId: getCMClientId(),
    VehicleId: vehicle === undefined || vehicle === null ? '-1' : vehicle,
    RequestType: 'SMSMessages',
    OrderId: bookingId,
  };
}

/**
 * The e-mail's body: the customer and operator rows as flags; the typed address when "other" is
 * ticked, then the user name after a comma when its row is ticked.
 */
export function confirmationEmailRequest(
  bookingId: Id,
  ticked: readonly RecipientTag[],
  username: string,
  other: string | undefined,
): ConfirmationEmailRequest {
  let EmailToOther = other ?? '';
  if (ticked.includes('username')) EmailToOther += (EmailToOther === '' ? '' : ',') + username;
  return {
    cmClientId: getCMClientId(),
    OrderId: bookingId,
    EmaiToCustomer: ticked.includes('email') ? 1 : 0,
    EmailToAlternative: ticked.includes('altEmail') ? 1 : 0,
    EmailToOther,
  };
}

/** The reply's messages; anything but a list gives none. */
export function messagesOf(reply: ApiReply): PrefilledMessage[] {
  const rows = reply.PayloadData;
  if (!Array.isArray(rows)) return [];
  return rows.filter((row): row is PrefilledMessage => typeof row === 'object' && row !== null);
}

export function GetMessages(bookingId: Id): Promise<ApiReply<unknown>> {
  return postDirect(ApiEndpoints.GetMessagesUrl, messagesRequest(bookingId));
}

export function SendOrderConfirmationEmail(body: ConfirmationEmailRequest): Promise<ApiReply<unknown>> {
  return postDirect(ApiEndpoints.SendOrderConfirmationEmailUrl, body);
}
