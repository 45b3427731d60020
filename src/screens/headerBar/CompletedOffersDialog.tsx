import React from 'react';
import type { ExperimentsRecord } from '../../components/money/amount';
import { translate } from '../../locale';
import { DialogAmount } from './DialogAmount';
import { HeaderDialog } from './HeaderDialog';

export interface CompletedOffersDialogProps {
  isVisible: boolean;
  onBackdropPress: () => void;
  earnedBalance: number;
  boostedBalance: number;
  experiments: ExperimentsRecord;
}

/** The completed offers: for now their title and the credits earned with boosts. */
export function CompletedOffersDialog({
  isVisible,
  onBackdropPress,
  earnedBalance,
  boostedBalance,
  experiments,
}: CompletedOffersDialogProps): React.ReactElement {
  return (
    <HeaderDialog
      isVisible={isVisible}
      backdropColor="#111111"
      onBackdropPress={onBackdropPress}
      titleSet="fa"
      titleGlyph="check-square"
      title={translate('completed')}
      testID="completed-offers-dialog"
    >
      <DialogAmount
        credits={earnedBalance + boostedBalance}
        experiments={experiments}
        creditsGlyph={{ set: 'fa', name: 'th-list' }}
        testID="completed-offers-total"
      />
    </HeaderDialog>
  );
}
