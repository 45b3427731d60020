import type { InvitePageProps } from '../components/invite/InvitePage';
import { lazyPart } from '../components/common/lazyPart';
import type { WheelDialogProps } from './WheelDialog';

// Parts of the home screen that its first drawing does not show: their code
// comes when they are first wanted, or in the background after the first rows.

/** The Invite tab's page, fetched when that tab is chosen. */
export const InvitePagePart = lazyPart<InvitePageProps>(
  () => import('../components/invite/InvitePage').then((m) => m.default),
  { fetchWhenDrawn: true },
);

/** The prize wheel's dialog, fetched when the wheel is asked for. */
export const WheelDialogPart = lazyPart<WheelDialogProps>(() =>
  import('./WheelDialog').then((m) => m.WheelDialog),
);
