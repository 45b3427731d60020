/*
 * Draws a transparent row with the offer's start button in its centre and passes its props
 * straight through to that button, keeping no state of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { FeedItem } from '../../api/records';
import type { ExperimentsRecord } from '../money/amount';
import OfferStartButton from './OfferStartButton';

export interface DetailBottomBarProps {
  /** Set while the detail closes: the start button slides out. */
  isHidden: boolean;
  /**
   * PureComponent compares props by reference, so a field changed in place on the same item does
   * not redraw the bar; pass a new object.
   */
  item: FeedItem;
  onBackPress: () => void;
  onBeginToProgressPress: (item: FeedItem) => void;
  userId: string;
  secret: string;
  experiments: ExperimentsRecord;
}

/** The bar at the bottom of the offer detail, holding the start button in its middle. */
export default class DetailBottomBar extends React.PureComponent<DetailBottomBarProps> {
  override render(): React.ReactNode {
    const { isHidden, item, onBackPress, onBeginToProgressPress, userId, secret, experiments } = this.props;
    // The name "new" is fixed here rather than read from the item, so it is the same for each
    // offer.
    return (
      <View style={styles.bar} testID="detail-bottom-bar">
        <OfferStartButton
          isHidden={isHidden}
          name="new"
          item={item}
          onBackPress={onBackPress}
          onBeginToProgressPress={onBeginToProgressPress}
          userId={userId}
          secret={secret}
          experiments={experiments}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    height: 65,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
