import { json, text, type Answer } from '../answers';
import type { RouteContext } from '../routeContext';
import { creditedStarts, DEMO_CREDIT_DELAY_MS, feedEntryOf, rewardOf } from './balances';
import { payoutsOf } from './payoutRecords';

/** A date as the demo server writes it: ISO 8601 in UTC. */
const dateText = (epochMs: number) => new Date(epochMs).toISOString();

/** /payments: the user's payouts, newest first; a wrong secret gets "Forbidden". */
export function payments(ctx: RouteContext): Answer {
  if (!ctx.user) return text('Forbidden', 403);
  return json(
    payoutsOf(ctx.state, ctx.user.userId).map((payout) => ({
      WITHDRAW_ID: payout.withdrawId,
      STATUS_TEXT: payout.statusText,
      STATUS_ICON: payout.statusIcon,
      TIMESTAMP: dateText(payout.at),
      DISPLAY_MTTV: payout.credits,
    })),
  );
}

/**
 * /bonus/done: the offers the user has been credited for, newest first, each
 * completed when the demo credited it; a wrong secret gets "Forbidden".
 */
export function completedOffers(ctx: RouteContext): Answer {
  if (!ctx.user) return text('Forbidden', 403);
  const { state } = ctx;
  return json(
    creditedStarts(state, ctx.user.userId)
      .reverse()
      .map((start) => {
        const entry = feedEntryOf(state, start.uniqueId);
        const title = entry?.TITLE ?? entry?.NAME;
        return {
          CID: start.cid,
          TITLE: typeof title === 'string' ? title : String(start.uniqueId ?? ''),
          CTA_TEXT: typeof entry?.CTA_TEXT_SHORT === 'string' ? entry.CTA_TEXT_SHORT : '',
          ENDTIME: dateText(start.at + DEMO_CREDIT_DELAY_MS),
          MTTV: rewardOf(state, start.uniqueId),
        };
      }),
  );
}
