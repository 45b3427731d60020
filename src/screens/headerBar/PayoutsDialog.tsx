/*
 * Fills the shared header dialog with a total and a scrolling list. The total comes from the
 * balance and is not summed from the rows, so it can be shown while the list is still empty and a
 * spinner stands in its place. Each record passes through `renderPayout` together with the
 * caller's row context.
 */
import React from 'react';
import type { ExperimentsRecord } from '../../components/money/amount';
import { translate } from '../../locale';
import { DialogAmount } from './DialogAmount';
import { HeaderDialog } from './HeaderDialog';
import { HistoryList } from './HistoryList';
import { renderPayout, type HistoryRowContext } from './historyRows';
import type { PayoutRecord } from './records';

export interface PayoutsDialogProps {
  isVisible: boolean;
  onBackdropPress: () => void;
  withdrawnBalance: number;
  experiments: ExperimentsRecord;
  /** The last list the server sent; empty until it comes. */
  payouts: readonly PayoutRecord[];
  rowContext: HistoryRowContext;
}

/**
 * Feeds the row keys: two payouts with the id 7 get "7" and "7#2", and one whose id is neither
 * text nor a number gets "#" and its index.
 */
const idOf = (payout: PayoutRecord): unknown => payout.WITHDRAW_ID;

/** The payouts history: the total paid out and one row for each payout the user requested. */
export function PayoutsDialog({
  isVisible,
  onBackdropPress,
  withdrawnBalance,
  experiments,
  payouts,
  rowContext,
}: PayoutsDialogProps): React.ReactElement {
  // Used twice: as the dialog's heading and as the spinner's name for screen readers.
  const title = translate('payouts');
  return (
    <HeaderDialog
      isVisible={isVisible}
      backdropColor="#111111"
      onBackdropPress={onBackdropPress}
      titleSet="fa"
      titleGlyph="th-list"
      title={title}
      scrolls
      testID="payouts-dialog"
    >
      <DialogAmount credits={withdrawnBalance} experiments={experiments} testID="payouts-total" />
      <HistoryList
        rows={payouts}
        idOf={idOf}
        renderRow={(payout, index) => renderPayout(payout, index, rowContext)}
        label={title}
        testID="payouts-list"
      />
    </HeaderDialog>
  );
}
