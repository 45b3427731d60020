import { lazyPart } from '../../components/common/lazyPart';
import type { HeaderHistoryDialogsProps } from './HeaderHistoryDialogs';
import type { PayoutDialogProps } from './PayoutDialog';

// The header's dialogs open only on a press: their code comes then, or in the
// background after the first rows. The header draws its two rows without them.

/** The payout dialog. */
export const PayoutDialogPart = lazyPart<PayoutDialogProps>(() =>
  import('./PayoutDialog').then((m) => m.PayoutDialog),
);

/** The payouts history, the completed offers and the settings dialogs. */
export const HistoryDialogsPart = lazyPart<HeaderHistoryDialogsProps>(() =>
  import('./HeaderHistoryDialogs').then((m) => m.HeaderHistoryDialogs),
);
