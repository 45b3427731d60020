import React from 'react';
import type { ExperimentsRecord } from '../../components/money/amount';
import { translate } from '../../locale';
import { DialogAmount } from './DialogAmount';
import { HeaderDialog } from './HeaderDialog';

export interface PayoutsDialogProps {
  isVisible: boolean;
  onBackdropPress: () => void;
  withdrawnBalance: number;
  experiments: ExperimentsRecord;
}

/** The payouts history: for now its title and the total paid out. */
export function PayoutsDialog({
  isVisible,
  onBackdropPress,
  withdrawnBalance,
  experiments,
}: PayoutsDialogProps): React.ReactElement {
  return (
    <HeaderDialog
      isVisible={isVisible}
      backdropColor="#111111"
      onBackdropPress={onBackdropPress}
      titleSet="fa"
      titleGlyph="th-list"
      title={translate('payouts')}
      testID="payouts-dialog"
    >
      <DialogAmount credits={withdrawnBalance} experiments={experiments} testID="payouts-total" />
    </HeaderDialog>
  );
}
