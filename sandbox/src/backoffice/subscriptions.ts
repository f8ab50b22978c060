// Subscription plans per operator and joining one with a card token of the card service.
import { type ApiReply, SUCCEED, ok, refuse } from '../envelope';
import { type EndpointContext } from '../endpoint';
import { num, text } from '../guards';
import type { GridDataHandler } from '../general/gridData';

export const SUBSCRIPTION_TEXTS = {
  unknownPlan: 'Unknown plan.',
  notOffered: 'This plan cannot be joined.',
  wrongCharge: 'The amount does not match the plan.',
  badToken: 'This card token is not valid.',
  usedToken: 'This card token has already been used.',
} as const;

/**
 * The pair of CMClientId and CMCSubscriptionId identifies a plan, since the same four ids repeat
 * for each operator.
 */
export type Plan = {
  CMCSubscriptionId: number;
  CMClientId: number;
  Title: string;
  Charge: number;
  SubscriptionStatus: string;
};

/** A plan paid for: the card's brand and last four digits only, never its number. */
export type Payment = {
  CMClientId: number;
  CMCSubscriptionId: number;
  Amount: number;
  Token: string;
  Brand: string;
  Last4: string;
  time: string;
};

/**
 * Builds separate plan objects for each operator, so one operator joining a plan leaves the
 * others' rows as they were; two operator ids give eight plans. The offer status is seeded in two
 * letter cases, and subscribeTo accepts both.
 */
export function seedPlans(operatorIds: readonly number[]): Plan[] {
  return operatorIds.flatMap((CMClientId) => [
    { CMCSubscriptionId: 1, CMClientId, Title: 'Dispatch', Charge: 0, SubscriptionStatus: 'Active' },
    { CMCSubscriptionId: 2, CMClientId, Title: 'Market plus', Charge: 49.95, SubscriptionStatus: 'OFFER' },
    { CMCSubscriptionId: 3, CMClientId, Title: 'Fleet tracking', Charge: 19.9, SubscriptionStatus: 'offer' },
    { CMCSubscriptionId: 4, CMClientId, Title: 'Reports pro', Charge: 29, SubscriptionStatus: 'Expired' },
  ]);
}

/**
 * Filtering gives the stored plan objects themselves, not copies; subscribeTo relies on this when
 * it changes a status.
 */
const plansOf = (ctx: EndpointContext) =>
  ctx.state.backoffice.plans.filter((p) => p.CMClientId === ctx.operator.CMClientId);

export const subscriptions: GridDataHandler = (ctx) =>
  plansOf(ctx).map(({ CMCSubscriptionId, SubscriptionStatus, Title, Charge }) => ({
    CMCSubscriptionId,
    SubscriptionStatus,
    Title,
    Charge,
  }));

export function subscribeTo(ctx: EndpointContext): ApiReply {
  const { body, state } = ctx;
  const plan = plansOf(ctx).find((p) => String(p.CMCSubscriptionId) === text(body.IdValue));
  if (!plan) return refuse(SUBSCRIPTION_TEXTS.unknownPlan);
  const tokenId = text(body.StringValue);
  const token = state.cardTokens.get(tokenId);
  if (!token) return refuse(SUBSCRIPTION_TEXTS.badToken);
  // The token's earlier use is checked before the plan's status. A successful join leaves the plan
  // 'Active', so with the status checked first a re-sent request would be refused as not offered
  // instead of succeeding.
  const used = state.backoffice.payments.find((p) => p.Token === tokenId);
  if (used) {
    // The same request again (the store re-sends one that got no answer): already done.
    if (used.CMCSubscriptionId === plan.CMCSubscriptionId && used.CMClientId === plan.CMClientId)
      return ok(SUCCEED);
    return refuse(SUBSCRIPTION_TEXTS.usedToken);
  }
  if (plan.SubscriptionStatus.toLowerCase() !== 'offer') return refuse(SUBSCRIPTION_TEXTS.notOffered);
  // Both amounts are compared as whole cents, so floating-point residue does not matter: 19.9
  // becomes 1990 on either side. An amount that is NaN equals nothing and is refused here.
  if (Math.round(num(body.DecimalValue) * 100) !== Math.round(plan.Charge * 100))
    return refuse(SUBSCRIPTION_TEXTS.wrongCharge);
  // Recording the token is what marks it as used for later calls. The amount comes from the plan,
  // not from the request.
  state.backoffice.payments.push({
    CMClientId: plan.CMClientId,
    CMCSubscriptionId: plan.CMCSubscriptionId,
    Amount: plan.Charge,
    Token: tokenId,
    Brand: token.brand,
    Last4: token.last4,
    time: new Date().toISOString(),
  });
  // Changes the stored plan, so the next subscriptions listing shows it as active.
  plan.SubscriptionStatus = 'Active';
  return ok(SUCCEED, { UserMessage: `You have joined ${plan.Title}.` });
}
