import { attribution, feed, install, log, message, progressIds, relevance } from './routes/shell';
import { bonusTap } from './routes/offers';
import { balances } from './routes/balances';
import { poll, reward } from './routes/rewards';
import { completedOffers, payments } from './routes/history';
import { mail, payPalPayout, walletPayout } from './routes/payouts';
import type { Route } from './routeContext';

/** The API paths of the protocol, each answered by POST. */
export const API_ROUTES: Record<string, Route> = {
  '/install': install,
  '/bonus/a': feed,
  '/bonus/i': progressIds,
  '/log': log,
  '/relevance': relevance,
  '/attribution': attribution,
  '/message': message,
  '/bonus/tap': bonusTap,
  '/state': balances,
  '/reward': reward,
  '/poll': poll,
  '/payments': payments,
  '/bonus/done': completedOffers,
  '/payout': walletPayout,
  '/payment': payPalPayout,
  '/mail': mail,
};
