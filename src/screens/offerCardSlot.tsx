import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Experiments, FeedItem } from '../api/records';
import { cardFlightEasing } from '../platform/motionKit/easing';
import type { SharedNodeSource } from '../platform/motionKit/types';
import { platform } from '../platform/registry';
import { drawRow, type RowChoice } from './entryChoice';
import type { FlightRef } from './flightSources';

/** What an offer card's slot in a list needs besides its row. */
export interface OfferCardFlight {
  /** The ref that keeps the card's flight source. */
  flightRef: FlightRef;
  /** Opacity of every card: 0 while a card is away in the detail. */
  opacity: number;
  onMoveToDestinationWillStart: () => void;
  onMoveToSourceDidFinish: () => void;
  getNode: (source: SharedNodeSource) => React.ReactNode;
}

/** An offer card in a list, inside the flight source that flies it to the detail. */
export function offerCardSlot(
  item: FeedItem,
  choice: RowChoice,
  flight: OfferCardFlight,
): React.ReactElement {
  const { SharedElement } = platform().motionKit;
  return (
    <SharedElement
      ref={flight.flightRef}
      id={String(item.UNIQUE_ID)}
      easing={cardFlightEasing}
      onMoveToDestinationWillStart={flight.onMoveToDestinationWillStart}
      onMoveToSourceDidFinish={flight.onMoveToSourceDidFinish}
      getNode={flight.getNode}
      item={item}
    >
      <View
        style={[styles.transparent, { opacity: flight.opacity }]}
        testID={`offer-slot-${String(item.UNIQUE_ID)}`}
      >
        {drawRow(choice)}
      </View>
    </SharedElement>
  );
}

/** The copy of a card that flies to the detail: the card as drawn, without its first fade. */
export function flyingCardCopy(item: unknown, experiments: Experiments | undefined): React.ReactNode {
  if (item === null || typeof item !== 'object') return null;
  return (
    <View style={styles.transparent}>
      {drawRow({
        kind: 'ListItem',
        props: { item: item as FeedItem, animateOnDidMount: false, isHidden: false, experiments },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
});
