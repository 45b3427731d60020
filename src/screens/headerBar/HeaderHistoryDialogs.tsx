/*
 * Passes the header's state down to three dialogs and their events back up. It holds no state of
 * its own: a backdrop tap calls the matching close callback, and the dialog goes only once the
 * owner clears that dialog's flag. All three elements are rendered whatever the flags say, so each
 * dialog gets its visibility as a prop instead of being mounted and unmounted here.
 */
import React from 'react';
import { CompletedOffersDialog } from './CompletedOffersDialog';
import type { HeaderBarState } from './headerBarTypes';
import type { HistoryRowContext } from './historyRows';
import { PayoutsDialog } from './PayoutsDialog';
import { SettingsDialog } from './SettingsDialog';
import type { SettingsPage } from './settingsPages';

export interface HeaderHistoryDialogsProps {
  /**
   * Only the fields read below, so a dialog that needs another header value needs its name added
   * here first.
   */
  state: Pick<
    HeaderBarState,
    | 'displayPayouts'
    | 'displayCompletedOffers'
    | 'displaySettings'
    | 'withdrawnBalance'
    | 'earnedBalance'
    | 'boostedBalance'
    | 'experiments'
    | 'payouts'
    | 'completedOffers'
  >;
  /**
   * Shared by the payout rows and the completed offer rows; the settings dialog takes none.
   */
  rowContext: HistoryRowContext;
  closePayouts: () => void;
  closeCompletedOffers: () => void;
  closeSettings: () => void;
  onSettingsPagePress: (page: SettingsPage) => void;
}

/** The payouts history, the completed offers and the settings dialogs, each shown while its flag is set. */
export function HeaderHistoryDialogs(props: HeaderHistoryDialogsProps): React.ReactElement {
  const { state, rowContext } = props;
  return (
    <>
      <PayoutsDialog
        isVisible={state.displayPayouts}
        onBackdropPress={props.closePayouts}
        withdrawnBalance={state.withdrawnBalance}
        experiments={state.experiments}
        payouts={state.payouts}
        rowContext={rowContext}
      />
      <CompletedOffersDialog
        isVisible={state.displayCompletedOffers}
        onBackdropPress={props.closeCompletedOffers}
        earnedBalance={state.earnedBalance}
        boostedBalance={state.boostedBalance}
        experiments={state.experiments}
        completedOffers={state.completedOffers}
        rowContext={rowContext}
      />
      <SettingsDialog
        isVisible={state.displaySettings}
        onBackdropPress={props.closeSettings}
        onPagePress={props.onSettingsPagePress}
      />
    </>
  );
}
