/*
 * Draws a feed entry as a still card inside the motion kit's show-and-hide wrapper. Server fields
 * pass through textOf before they are drawn or tested for emptiness, and the start time goes
 * through a formatter held by the instance. The title and time elements are always drawn, while
 * the flag and the second line are left out when they have nothing to show. The time and the flag
 * are positioned absolutely at the right edge, outside the row's layout.
 */
import { textOf } from '../../api/compare';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { FeedItem } from '../../api/records';
import type { RelativeTimeFormatter } from '../../platform/relativeTime/types';
import { createStartTimeFormatter, startTimeText } from '../common/startTime';
import { platform } from '../../platform/registry';
import { getPlatformElevation } from '../common/elevation';
import { emojiNamed } from '../common/emojiTable';
import { Glyph } from '../common/Glyph';
import Row from '../common/Row';

export interface InviteListItemProps {
  /** The referral entry of the feed. */
  item: FeedItem;
  /**
   * Handed to the wrapper only; the card's content is still rendered while this is true.
   */
  isHidden: boolean;
  /** Drawn over the row's own container style. */
  style?: StyleProp<ViewStyle>;
  animateOnDidMount?: boolean;
}

const GREY = 'grey';

/**
 * Any answer but true, and a platform that throws, counts as a phone, so drawing never fails here.
 */
function isTablet(): boolean {
  try {
    return platform().deviceFacts.isTablet() === true;
  } catch {
    return false;
  }
}

/**
 * A referral entry: someone who joined with the user's link. The row only
 * informs: the server's title and line, how long ago it started and the
 * person's country flag, on a grey card that takes no presses.
 */
export default class InviteListItem extends React.PureComponent<InviteListItemProps> {
  /** Made once, with the device's first locale, and kept for the row's lifetime. */
  private readonly formatter: RelativeTimeFormatter | null = createStartTimeFormatter();

  override render(): React.ReactNode {
    const { item, isHidden, animateOnDidMount, style } = this.props;
    const { ScaleAndOpacity } = platform().motionKit;
    // Shared by the time and the flag so both end at the same distance from the edge.
    const right = { right: isTablet() ? 20 : 17 };
    // A FLAG of "de" looks up "flag-de"; an empty one skips the lookup. Undefined from either path
    // leaves the flag's Text out.
    const flag = textOf(item.FLAG) === '' ? undefined : emojiNamed(`flag-${textOf(item.FLAG)}`);
    const line = textOf(item.CTA_TEXT);
    return (
      <ScaleAndOpacity isHidden={isHidden} animateOnDidMount={animateOnDidMount}>
        <View style={[styles.card, style]} testID={`referral-row-${textOf(item.UNIQUE_ID)}`}>
          <View style={[styles.time, right]}>
            <Glyph set="mdi" name="progress-clock" size={14} color={GREY} />
            <Text style={styles.timeText} numberOfLines={1} testID="referral-time">
              {startTimeText(this.formatter, item.STARTTIME)}
            </Text>
          </View>
          {flag !== undefined ? (
            <Text style={[styles.flag, right]} testID="referral-flag">
              {flag}
            </Text>
          ) : null}
          <Row style={styles.row}>
            <View style={styles.block}>
              <Text style={styles.title} numberOfLines={1} testID="referral-title">
                {textOf(item.TITLE)}
              </Text>
              {line !== '' ? (
                <Text style={styles.line} testID="referral-line">
                  {line}
                </Text>
              ) : null}
            </View>
          </Row>
        </View>
      </ScaleAndOpacity>
    );
  }
}

/**
 * The row's fixed height of 16 between paddings of 38 makes the card 92 high, with or without a
 * second line. Its right margin of 70 keeps the title clear of the time and flag.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#DDDDDD',
    borderRadius: 5,
    ...getPlatformElevation(0),
    marginHorizontal: 16,
    marginVertical: 4,
    paddingVertical: 38,
    paddingHorizontal: 16,
  },
  time: { position: 'absolute', top: 20, alignItems: 'flex-end' },
  timeText: { color: GREY, fontFamily: 'SpartanMB', fontSize: 9, textAlign: 'right' },
  flag: { position: 'absolute', bottom: 15, fontSize: 17 },
  row: { height: 16, alignItems: 'center', marginRight: 70 },
  block: { marginLeft: 7, marginTop: 1 },
  title: { color: '#555555', fontFamily: 'SpartanMB-Bold', fontSize: 14, lineHeight: 16 },
  line: { color: GREY, fontFamily: 'SpartanMB', fontSize: 9, marginTop: 1 },
});
