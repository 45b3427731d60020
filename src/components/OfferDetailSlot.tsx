import React from 'react';
import type { Experiments, FeedItem } from '../api/records';
import type { Phase } from '../app/AppRoot';

/** What the root hands to the offer detail. */
export interface OfferDetailProps {
  phase: Phase;
  selectedItem: FeedItem | undefined;
  onBackPress: () => void;
  onBeginToProgressPress: (item: FeedItem) => void;
  onSharedElementMovedToDestination: () => void;
  userId: string;
  secret: string;
  onSharedElementMovedToSource: () => void;
  onSurveyCompleted: (item: FeedItem) => void;
  experiments: Experiments;
  countryCode: string;
}

/** Stands in for the offer detail until it is built; like the detail, it draws nothing on the list. */
export class OfferDetailSlot extends React.Component<OfferDetailProps> {
  override render(): React.ReactNode {
    return null;
  }
}

export default OfferDetailSlot;
