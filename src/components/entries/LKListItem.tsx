import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { FeedItem } from '../../api/records';
import { lineOf } from './entryFields';
import EntryCard from './EntryCard';
import { linkLookOf } from './entryLook';
import { pressLinkEntry } from './linkPress';

export interface LKListItemProps {
  item: FeedItem;
  /** True while an offer is selected: the row shrinks and fades away. */
  isHidden: boolean;
  /** Who the click is logged for. */
  userId: string;
  secret: string;
  style?: StyleProp<ViewStyle>;
  animateOnDidMount?: boolean;
}

/**
 * A sponsored link in the Available list: a coloured row with the server's
 * art or animation that pulses for attention. A press marks and logs the
 * click, then opens the link.
 */
export default class LKListItem extends React.PureComponent<LKListItemProps> {
  private readonly onPress = (): void => {
    const { item, userId, secret } = this.props;
    void pressLinkEntry(item, { userId, secret });
  };

  override render(): React.ReactNode {
    const { item, isHidden, style, animateOnDidMount } = this.props;
    return (
      <EntryCard
        item={item}
        look={linkLookOf(item, 'row')}
        isHidden={!!isHidden}
        animateOnDidMount={animateOnDidMount}
        style={style}
        onPress={this.onPress}
        testID={`entry-row-${lineOf(item.UNIQUE_ID)}`}
      />
    );
  }
}
