/*
 * Draws the message shown over a tab that has nothing to list. `TabNotice` decides from the tab,
 * the loading state and the two lists whether a notice is due and picks its animation, text and
 * tap handler; `EmptyNotice` lays it out. Neither holds state, so the notice goes away with the
 * next drawing in which its condition fails.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import emptyAvailableAnimation from '../assets/animations/empty-available.json';
import emptyProgressAnimation from '../assets/animations/empty-progress.json';
import { translate } from '../locale';
import type { AnimationSource } from '../platform/animationPlayer/types';
import { platform } from '../platform/registry';
import { hasTasks } from './entryChoice';
import type { HomeLists } from './homeLists';

type Props = {
  animation: AnimationSource;
  /**
   * Applied after the shared animation style, so it wins where both set a property.
   */
  animationStyle: StyleProp<ViewStyle>;
  text: string;
  onPress: () => void;
  /**
   * The animation inside gets the same id with `-animation` appended.
   */
  testID: string;
};

/** A notice over the page: an animation that plays once and a line of text; a tap acts. */
export function EmptyNotice({ animation, animationStyle, text, onPress, testID }: Props): React.ReactElement {
  // Looked up at each drawing, so the player comes from the platform registered at that time.
  const Player = platform().animationPlayer.View;
  // The layer covers its parent, and `box-none` lets touches beside the notice reach the list
  // beneath. The label is the bare text, without the two line breaks that push the visible line
  // down.
  return (
    <View style={styles.noticeLayer} pointerEvents="box-none">
      <TouchableOpacity
        style={styles.noticeContent}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={text}
        testID={testID}
      >
        <Player
          source={animation}
          autoPlay
          loop={false}
          style={[styles.noticeAnimation, animationStyle]}
          testID={`${testID}-animation`}
        />
        <Text style={styles.noticeText}>{`\n\n${text}`}</Text>
      </TouchableOpacity>
    </View>
  );
}

type TabNoticeProps = {
  /**
   * 0 is the Available tab and 1 the In Progress tab; other values draw nothing.
   */
  tabIndex: number;
  isLoading: boolean;
  lists: Pick<HomeLists, 'data' | 'progress'>;
  /** A tap on the Available tab's notice: the feed again. */
  onEmptyAvailablePress: () => void;
  /** A tap on the In Progress tab's notice: back to the Available tab. */
  onEmptyProgressPress: () => void;
};

/** The notice over an empty tab, once the feed has loaded: no task on Available, nothing in progress. */
export function TabNotice({
  tabIndex,
  isLoading,
  lists,
  onEmptyAvailablePress,
  onEmptyProgressPress,
}: TabNoticeProps): React.ReactElement | null {
  // Has to come first: before the feed arrives the lists are empty too, and a notice would be
  // premature.
  if (isLoading) return null;
  // `hasTasks` rather than the length, because entries such as the goal or the daily reward fill
  // the list without being tasks.
  if (tabIndex === 0 && !hasTasks(lists.data)) {
    return (
      <EmptyNotice
        animation={emptyAvailableAnimation}
        animationStyle={styles.emptyAvailableAnimation}
        text={translate('newDone')}
        onPress={onEmptyAvailablePress}
        testID="empty-available"
      />
    );
  }
  if (tabIndex === 1 && lists.progress.length === 0) {
    return (
      <EmptyNotice
        animation={emptyProgressAnimation}
        animationStyle={styles.emptyProgressAnimation}
        text={translate('inProgressIntro')}
        onPress={onEmptyProgressPress}
        testID="empty-progress"
      />
    );
  }
  return null;
}

/**
 * The margin of -50 pulls the text up over the taller animation: 10 + 180 - 50 = 140, close to the
 * 30 + 100 = 130 of the other notice, so both texts start at about the same height.
 */
const styles = StyleSheet.create({
  noticeLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    paddingHorizontal: 30,
    paddingTop: 70,
  },
  noticeContent: { alignSelf: 'stretch', alignItems: 'center' },
  noticeAnimation: { alignSelf: 'stretch' },
  emptyAvailableAnimation: { height: 100, marginTop: 30 },
  emptyProgressAnimation: { height: 180, marginTop: 10, marginBottom: -50 },
  noticeText: { textAlign: 'center', fontSize: 18, color: '#333333', fontFamily: 'SpartanMB' },
});
