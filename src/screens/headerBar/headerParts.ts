import { lazyPart } from '../../components/common/lazyPart';
import type { HeaderHistoryDialogsProps } from './HeaderHistoryDialogs';
import type * as PayoutChecks from './payoutChecks';
import type { PayoutDialogProps } from './PayoutDialog';

// The header's dialogs open only on a press: their code comes then, or in the
// background after the first rows. The header draws its two rows without them.

/** The payout form's checks, once they have come with the dialog's code. */
let payoutChecks: typeof PayoutChecks | null = null;

/** The payout dialog, with the checks its form is validated with. */
export const PayoutDialogPart = lazyPart<PayoutDialogProps>(() =>
  Promise.all([import('./PayoutDialog'), import('./payoutChecks')]).then(([dialog, checks]) => {
    payoutChecks = checks;
    return dialog.PayoutDialog;
  }),
);

/**
 * The payout form's checks (the wallet checksums among them): here once the
 * payout dialog's code is, null before, when no form can be on screen.
 */
export function loadedPayoutChecks(): typeof PayoutChecks | null {
  return payoutChecks;
}

/** The payouts history, the completed offers and the settings dialogs. */
export const HistoryDialogsPart = lazyPart<HeaderHistoryDialogsProps>(() =>
  import('./HeaderHistoryDialogs').then((m) => m.HeaderHistoryDialogs),
);
