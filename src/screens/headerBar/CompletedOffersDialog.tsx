/*
 * Draws the completed offers dialog from its props alone: a total on top, then the rows, inside
 * the shared HeaderDialog frame. It holds no state and sends no request, so its parent decides
 * when it shows and which list it gets. HistoryList draws the rows and calls back into
 * renderOfferCompleted for each one.
 */
import React from 'react';
import type { ExperimentsRecord } from '../../components/money/amount';
import { translate } from '../../locale';
import { DialogAmount } from './DialogAmount';
import { HeaderDialog } from './HeaderDialog';
import { HistoryList } from './HistoryList';
import { renderOfferCompleted, type HistoryRowContext } from './historyRows';
import type { CompletedOffer } from './records';

export interface CompletedOffersDialogProps {
  isVisible: boolean;
  onBackdropPress: () => void;
  /**
   * Added to boostedBalance for the total: 2800 earned and 3000 boosted make 5800 credits.
   */
  earnedBalance: number;
  boostedBalance: number;
  experiments: ExperimentsRecord;
  /** The last list the server sent; empty until it comes. */
  completedOffers: readonly CompletedOffer[];
  rowContext: HistoryRowContext;
}

/**
 * Kept outside the component, so the list gets the same function on each redraw.
 */
const idOf = (offer: CompletedOffer): unknown => offer.CID;

/** The completed offers: the credits earned with boosts and one row for each offer credited. */
export function CompletedOffersDialog({
  isVisible,
  onBackdropPress,
  earnedBalance,
  boostedBalance,
  experiments,
  completedOffers,
  rowContext,
}: CompletedOffersDialogProps): React.ReactElement {
  // One translated text serves as both the dialog's heading and the list's label.
  const title = translate('completed');
  return (
    <HeaderDialog
      isVisible={isVisible}
      backdropColor="#111111"
      onBackdropPress={onBackdropPress}
      titleSet="fa"
      titleGlyph="check-square"
      title={title}
      scrolls
      testID="completed-offers-dialog"
    >
      <DialogAmount
        credits={earnedBalance + boostedBalance}
        experiments={experiments}
        creditsGlyph={{ set: 'fa', name: 'th-list' }}
        testID="completed-offers-total"
      />
      <HistoryList
        rows={completedOffers}
        idOf={idOf}
        renderRow={(offer, index) => renderOfferCompleted(offer, index, rowContext)}
        label={title}
        testID="completed-offers-list"
      />
    </HeaderDialog>
  );
}
