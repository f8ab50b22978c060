// Subscription plans: which can be joined, and the token request of a checkout.
import type { CardDetails } from '../core/CardTokenClient';
import type { SubscriptionOffer } from '../core/routeParams';
import { splitExpiry, type CardValues } from '../ui/cardForm';

export type { SubscriptionOffer };

export const PLANS_DATA_TYPE = 'Subscriptions';
export const PLANS_METHOD = `GetGridData.${PLANS_DATA_TYPE}`;
export const SUBSCRIBE_ACTION = 'SubscribeTo';
export const SUBSCRIBE_METHOD = `ActionAdHoc.${SUBSCRIBE_ACTION}`;
/** The card processor is always given this postal code. */
export const POSTAL_CODE = '12345';
export const CANCEL_QUESTION = 'Are you sure to Cancel your checkout?';
/** An accepted "SubscribeTo" whose answer is not "Succeed": it is not known that the plan was joined. */
export const SUBSCRIBE_NOT_READ =
  'The answer to your subscription could not be read. Check the plans before you try again.';

/** The one answer that says the plan was joined. */
export const subscribed = (payload: unknown): boolean => payload === 'Succeed';

/** A plan whose status is "offer", in any letter case, can be joined. */
export const canJoin = (plan: SubscriptionOffer): boolean =>
  typeof plan.SubscriptionStatus === 'string' && plan.SubscriptionStatus.toLowerCase() === 'offer';

/** What the card processor gets for a token. */
export function tokenRequest(values: CardValues): CardDetails {
  const { exp_month, exp_year } = splitExpiry(values.expiry);
  return { number: values.number, exp_month, exp_year, cvc: values.cvc, address_zip: POSTAL_CODE };
}
