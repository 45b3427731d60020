import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { FeedItem } from '../../api/records';
import { lineOf } from './entryFields';
import EntryCard from './EntryCard';
import { linkLookOf } from './entryLook';
import { pressLinkEntry } from './linkPress';

export interface TileItemProps {
  item: FeedItem;
  /** True while an offer is selected: the tile shrinks and fades away. */
  isHidden: boolean;
  /** The last tile of the strip keeps a margin on its right. */
  lastItem: boolean;
  /** Who the click is logged for. */
  userId: string;
  secret: string;
  style?: StyleProp<ViewStyle>;
  animateOnDidMount?: boolean;
}

/** A sponsored link in the tile strip; it presses like the link row and does not pulse. */
export default class TileItem extends React.PureComponent<TileItemProps> {
  private readonly onPress = (): void => {
    const { item, userId, secret } = this.props;
    void pressLinkEntry(item, { userId, secret });
  };

  override render(): React.ReactNode {
    const { item, isHidden, lastItem, style, animateOnDidMount } = this.props;
    return (
      <EntryCard
        item={item}
        look={linkLookOf(item, 'tile')}
        isHidden={!!isHidden}
        animateOnDidMount={animateOnDidMount}
        lastItem={!!lastItem}
        style={style}
        onPress={this.onPress}
        testID={`entry-tile-${lineOf(item.UNIQUE_ID)}`}
      />
    );
  }
}
