import React from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import type { FeedItem } from '../../api/records';
import type { Phase } from '../../app/phase';
import type { RelativeTimeFormatter } from '../../platform/relativeTime/types';
import { createStartTimeFormatter, startTimeText } from '../common/startTime';
import { platform } from '../../platform/registry';
import { readCredits, type ExperimentsRecord } from '../money/amount';
import { getPlatformElevation } from '../common/elevation';
import FeatureBanner from './FeatureBanner';
import OfferHeaderRow from './OfferHeaderRow';
import { textOf } from './offerFields';
import OfferStatsRow from './OfferStatsRow';
import Pulse from '../common/Pulse';

export interface ListItemProps {
  /** The offer drawn; the card never changes it. */
  item: FeedItem;
  /** Called with the card's item and the touch event when the card is tapped. */
  onPress?: (item: FeedItem, event?: GestureResponderEvent) => void;
  /** The card takes taps only in "phase-0"; without a phase it takes none. */
  phase?: Phase;
  /** The home screen's tab: 0 Available, 1 In Progress. */
  tabIndex?: number;
  /** The card's position in its list, from 0. */
  index?: number;
  /** Shrinks and fades the card away (another offer is selected). */
  isHidden?: boolean;
  /** Grows and fades the card in when it is first drawn. */
  animateOnDidMount?: boolean;
  /** `E12` and `E16` choose how the reward shows. */
  experiments?: ExperimentsRecord;
  /** Defaults to "offer-card-" and the item's `UNIQUE_ID`. */
  testID?: string;
}

const FEATURE_HEIGHT = 140;
/** The pulse's one run, on the third Available card and the first one in progress. */
const PULSE_MS = 2000;

/**
 * Whether the card draws attention: an offer not yet started at the third
 * place of the Available list, or a started one at the top of In Progress.
 */
export function pulses(item: FeedItem, tabIndex: unknown, index: unknown): boolean {
  const started = Boolean(item.CID);
  if (!started) return tabIndex === 0 && index === 2;
  return tabIndex === 1 && index === 0;
}

/**
 * The subtitle line: `CTA_TEXT_SHORT`, else the texts of `CTA_TEXT` run
 * together, else one space, so that the line keeps its place under the title.
 */
export function subtitleOf(item: FeedItem): string {
  const short = textOf(item.CTA_TEXT_SHORT);
  if (short !== '') return short;
  const steps = item.CTA_TEXT;
  const joined = Array.isArray(steps) ? steps.map(textOf).join('') : textOf(steps);
  return joined === '' ? ' ' : joined;
}

/** The card of one ordinary offer: an optional feature banner, the header row and the stats row. */
export default class ListItem extends React.PureComponent<ListItemProps> {
  /** Made once, with the device's first locale, and kept for the card's lifetime. */
  private readonly formatter: RelativeTimeFormatter | null = createStartTimeFormatter();

  private readonly onPressed = (event: GestureResponderEvent): void => {
    if (this.props.phase !== 'phase-0') return;
    this.props.onPress?.(this.props.item, event);
  };

  override render(): React.ReactNode {
    const { item, phase, tabIndex, index, isHidden, animateOnDidMount, experiments } = this.props;
    const credits = readCredits(item.MTTV);
    const { ScaleAndOpacity } = platform().motionKit;
    const testID = this.props.testID ?? `offer-card-${textOf(item.UNIQUE_ID)}`;
    const content = (
      <>
        {item.FEATURE ? <FeatureBanner source={item.FEATURE} height={FEATURE_HEIGHT} /> : null}
        <OfferHeaderRow
          name={item.TITLE}
          icon_url={item.ICON_URL}
          cid={item.CID}
          time={item.TIME}
          time_icon={item.TIME_ICON}
          cta_text={subtitleOf(item)}
          starttime={startTimeText(this.formatter, item.STARTTIME)}
          offer={item.OFFER}
          offerTime={item.OFFER_TIME}
        />
        {credits !== null && credits !== 0 ? (
          <OfferStatsRow
            MTTV={item.MTTV}
            POPULARITY={item.POPULARITY}
            NETWORK={item.NETWORK}
            experiments={experiments}
          />
        ) : null}
      </>
    );
    return (
      <ScaleAndOpacity
        isHidden={!!isHidden}
        animateOnDidMount={!!animateOnDidMount}
        // A hidden card takes no touches.
        style={isHidden ? styles.untouchable : undefined}
      >
        <Pulse animation={pulses(item, tabIndex, index) ? 'pulse' : null} duration={PULSE_MS}>
          {phase === undefined ? (
            // The flying node and the detail's copy only show the card: no control, no focus.
            <View style={styles.card} testID={testID}>
              {content}
            </View>
          ) : (
            <Pressable
              // Outside "phase-0" the card takes no presses, yet it stays focusable: a
              // disabled button loses the focus, and the detail could then not give it
              // back to the card once it closes.
              aria-disabled={phase !== 'phase-0'}
              onPress={this.onPressed}
              // Named by what it shows, title first: a name of the title alone would
              // keep the reward and the rest of the card from a screen reader.
              accessibilityRole="button"
              style={styles.card}
              testID={testID}
            >
              {content}
            </Pressable>
          )}
        </Pulse>
      </ScaleAndOpacity>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 4,
    paddingTop: 4,
    paddingBottom: 12,
    paddingHorizontal: 16,
    borderRadius: 5,
    backgroundColor: 'white',
    ...getPlatformElevation(2),
    pointerEvents: 'box-only',
  },
  untouchable: { pointerEvents: 'none' },
});
