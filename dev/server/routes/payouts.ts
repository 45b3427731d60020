import { json, text, type Answer } from '../answers';
import type { RouteContext } from '../routeContext';
import type { StandInState } from '../state';
import { balancesOf } from './balances';
import { recordPayout, type PayoutDetails } from './payoutRecords';

/** Days until the money may arrive, as the demo server estimates them. */
export const WALLET_PAYOUT_DAYS = 2;
export const PAYPAL_PAYOUT_DAYS = 5;

/** Why a payout is refused; always with an error status, and as JSON, so only the status tells it. */
export type PayoutRefusal =
  'AMOUNT_NOT_WHOLE' | 'OVER_BALANCE' | 'BELOW_THRESHOLD' | 'NO_EMAIL' | 'NO_WALLET' | 'NO_CHAIN';

const refuse = (reason: PayoutRefusal): Answer => json({ error: reason }, 409);

const bodyOf = (ctx: RouteContext): Record<string, unknown> =>
  (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}) as Record<
    string,
    unknown
  >;

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The payout threshold of the demo feed, in credits. */
function thresholdOf(state: StandInState): number {
  const experiments = state.fixture.feed.e as Record<string, unknown> | undefined;
  const threshold = experiments?.E2;
  return typeof threshold === 'number' && threshold > 0 ? threshold : 0;
}

/**
 * Pays a user's whole available balance, as the stand-in keeps it: the app's
 * `mTTV` is only what it believed the balance to be and decides nothing, but
 * a request for more than the balance, or a balance below the threshold, is
 * refused. Each payout is recorded.
 */
function payOut(
  ctx: RouteContext,
  channel: PayoutDetails['channel'],
  details: Omit<PayoutDetails, 'channel' | 'requested'>,
  days: number,
): Answer {
  const requested = ctx.query.get('mTTV') ?? '';
  if (!/^\d+$/.test(requested)) return refuse('AMOUNT_NOT_WHOLE');
  const available = balancesOf(ctx.state, ctx.userId).AVAILABLE_BALANCE;
  if (Number(requested) > available) return refuse('OVER_BALANCE');
  if (available <= 0 || available < thresholdOf(ctx.state)) return refuse('BELOW_THRESHOLD');
  recordPayout(ctx.state, {
    userId: ctx.userId,
    credits: available,
    details: { channel, requested, ...details },
  });
  return json({ DAYS: days });
}

/** /payout: the whole balance to a Bitcoin ("BTC") or Ethereum ("ETH") wallet. */
export function walletPayout(ctx: RouteContext): Answer {
  if (!ctx.user) return text('Forbidden', 403);
  const body = bodyOf(ctx);
  if (!filled(body.email)) return refuse('NO_EMAIL');
  if (!filled(body.wallet)) return refuse('NO_WALLET');
  if (body.blockchain !== 'BTC' && body.blockchain !== 'ETH') return refuse('NO_CHAIN');
  return payOut(
    ctx,
    body.blockchain,
    { email: body.email, wallet: body.wallet, operator: '', simCountry: '' },
    WALLET_PAYOUT_DAYS,
  );
}

/** /payment: the whole balance to a PayPal account. */
export function payPalPayout(ctx: RouteContext): Answer {
  if (!ctx.user) return text('Forbidden', 403);
  const body = bodyOf(ctx);
  if (!filled(body.email)) return refuse('NO_EMAIL');
  const asText = (value: unknown) => (typeof value === 'string' ? value : '');
  return payOut(
    ctx,
    'PAYPAL',
    { email: body.email, wallet: '', operator: asText(body.operator), simCountry: asText(body.simCountry) },
    PAYPAL_PAYOUT_DAYS,
  );
}

// The e-mail address each user saved last, beside each stand-in's state.
const savedEmails = new WeakMap<StandInState, Map<string, string>>();

/** The e-mail address a user saved with /mail, as sent. */
export function savedEmailOf(state: StandInState, userId: string): string | undefined {
  return savedEmails.get(state)?.get(userId);
}

/** /mail: keeps the user's payout e-mail address for later payouts. */
export function mail(ctx: RouteContext): Answer {
  if (!ctx.user) return text('Forbidden', 403);
  const body = bodyOf(ctx);
  if (!filled(body.email)) return refuse('NO_EMAIL');
  const saved = savedEmails.get(ctx.state) ?? new Map<string, string>();
  saved.set(ctx.userId, body.email);
  savedEmails.set(ctx.state, saved);
  return json({ saved: true });
}
