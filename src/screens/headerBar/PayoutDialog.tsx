import React from 'react';
import type { ExperimentsRecord } from '../../components/money/amount';
import { translate } from '../../locale';
import { DialogAmount } from './DialogAmount';
import { HeaderDialog } from './HeaderDialog';

export interface PayoutDialogProps {
  isVisible: boolean;
  onBackdropPress: () => void;
  availableBalance: number;
  experiments: ExperimentsRecord;
  /** `E48` set: the wallet form's title and glyph instead of PayPal's. */
  withWallets: boolean;
}

/** The payout dialog: for now its title and the credits that can be paid out. */
export function PayoutDialog({
  isVisible,
  onBackdropPress,
  availableBalance,
  experiments,
  withWallets,
}: PayoutDialogProps): React.ReactElement {
  return (
    <HeaderDialog
      isVisible={isVisible}
      backdropColor="#CCCCCC"
      onBackdropPress={onBackdropPress}
      titleSet={withWallets ? 'mi' : 'fa'}
      titleGlyph={withWallets ? 'monetization-on' : 'paypal'}
      title={translate(withWallets ? 'payoutTitle' : 'payout')}
      testID="payout-dialog"
    >
      <DialogAmount credits={availableBalance} experiments={experiments} testID="payout-amount" />
    </HeaderDialog>
  );
}
