import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { FeedItem } from '../../api/records';
import type { AnimationSource } from '../../platform/animationPlayer/types';
import { platform } from '../../platform/registry';
import { AdMark } from '../common/AdMark';
import { getPlatformElevation } from '../common/elevation';
import Pulse from '../common/Pulse';
import Row from '../common/Row';
import { entryColorOf, lineOf } from './entryFields';

/** A row of the Available list or a tile of the tile strip. */
export type EntryForm = 'row' | 'tile';

/** The rows' attention animation: one swell of 1000 ms, then 3000 ms of rest, without end. */
export const ENTRY_PULSE_MS = 1000;
export const ENTRY_PULSE_REST_MS = 3000;

export interface EntryLook {
  form: EntryForm;
  /** Opacity of the SVG art. */
  artOpacity: number;
  /** Rows: how far the art reaches past the right edge. Tiles: ignored, the art covers the tile. */
  artOverhang: number;
  /** Played in place of the art when set. */
  animation: AnimationSource | null;
  /** Rows: the animation's distance from the right edge. */
  animationInset: number;
  /** The "Ad" badge before the second line. */
  badge: boolean;
  /** The text block's margins. */
  textBlockStyle?: StyleProp<ViewStyle>;
}

export interface EntryCardProps {
  item: FeedItem;
  look: EntryLook;
  isHidden: boolean;
  animateOnDidMount?: boolean;
  /** Tiles: the last tile of the strip keeps a margin on its right. */
  lastItem?: boolean;
  /** Drawn over the entry's own style, under its colour and the tile's right margin. */
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  testID: string;
}

/**
 * What link and partner entries share: one touchable coloured box with the
 * server's art or animation behind a name and an optional second line, in
 * the show/hide wrapper; rows pulse, tiles stay still. The whole box is one
 * button named by the entry's first line.
 */
export default class EntryCard extends React.PureComponent<EntryCardProps> {
  private renderArt(): React.ReactNode {
    const { item, look } = this.props;
    if (look.animation) {
      const Player = platform().animationPlayer.View;
      const row = look.form === 'row';
      return (
        <View style={[styles.cover, { opacity: row ? 0.8 : 0.6 }]} testID="entry-animation-box">
          <Player
            source={look.animation}
            autoPlay
            loop
            style={row ? [styles.rowAnimation, { right: look.animationInset }] : styles.fill}
            testID="entry-animation"
          />
        </View>
      );
    }
    const { Picture } = platform().remoteSvg;
    const box = look.form === 'row' ? [styles.rowArt, { right: -look.artOverhang }] : styles.cover;
    return (
      <View style={[box, { opacity: look.artOpacity }]} testID="entry-art-box">
        <Picture
          uri={item.T_IMAGE}
          style={look.form === 'row' ? styles.rowPicture : styles.tilePicture}
          testID="entry-art"
        />
      </View>
    );
  }

  private renderTexts(): React.ReactNode {
    const { item, look } = this.props;
    const second = lineOf(item.TEXT);
    return (
      <View style={look.textBlockStyle} testID="entry-texts">
        <Row style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1} testID="entry-name">
            {lineOf(item.NAME)}
          </Text>
        </Row>
        {second !== '' ? (
          <Row style={styles.secondLine}>
            {look.badge ? <AdMark fontSize={5} lineHeight={3} style={styles.badge} /> : null}
            <Text style={styles.text} numberOfLines={1} testID="entry-text">
              {look.badge ? ` ${second}` : second}
            </Text>
          </Row>
        ) : null}
      </View>
    );
  }

  override render(): React.ReactNode {
    const { item, look, isHidden, animateOnDidMount, lastItem, style, onPress, testID } = this.props;
    const { ScaleAndOpacity } = platform().motionKit;
    const tile = look.form === 'tile';
    const box = (
      <Pressable
        // Named by what it shows, first line first: a name of the first line alone
        // would keep the second from a screen reader and from voice control.
        accessibilityRole="button"
        // A hidden entry takes no presses, from the keyboard neither.
        disabled={isHidden}
        onPress={onPress}
        style={[
          tile ? styles.tile : styles.row,
          style,
          { backgroundColor: entryColorOf(item) },
          tile ? { marginRight: lastItem ? 16 : 0 } : null,
        ]}
        testID={testID}
      >
        {this.renderArt()}
        {this.renderTexts()}
      </Pressable>
    );
    return (
      <ScaleAndOpacity
        isHidden={isHidden}
        animateOnDidMount={!!animateOnDidMount}
        style={isHidden ? styles.untouchable : undefined}
      >
        {tile ? (
          box
        ) : (
          <Pulse
            animation="pulse"
            duration={ENTRY_PULSE_MS}
            iterationDelay={ENTRY_PULSE_REST_MS}
            iterationCount="infinite"
          >
            {box}
          </Pulse>
        )}
      </ScaleAndOpacity>
    );
  }
}

const card = {
  borderRadius: 5,
  // The art reaches past the box; the box clips it, as a view on the phone does.
  overflow: 'hidden',
  pointerEvents: 'box-only',
} as const;

const styles = StyleSheet.create({
  row: {
    marginHorizontal: 16,
    marginVertical: 4,
    paddingVertical: 22,
    paddingHorizontal: 16,
    ...card,
    ...getPlatformElevation(3),
  },
  tile: {
    marginLeft: 8,
    marginVertical: 4,
    paddingVertical: 40,
    paddingHorizontal: 20,
    // No style fixes a tile's width; one width for all keeps the strip even.
    width: 160,
    ...card,
    ...getPlatformElevation(3),
  },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  rowArt: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  rowPicture: { position: 'absolute', top: 5, left: 0, width: '100%', height: '100%' },
  tilePicture: { position: 'absolute', top: 10, left: 0, width: '100%', height: '100%' },
  fill: { width: '100%', height: '100%' },
  rowAnimation: { position: 'absolute', top: 0, bottom: 0, aspectRatio: 1 },
  nameRow: { height: 16, alignItems: 'center' },
  name: { color: '#FFFFFF', fontFamily: 'SpartanMB-Bold', fontSize: 14, lineHeight: 16 },
  secondLine: { marginTop: 1, alignItems: 'center' },
  text: { color: '#FFFFFF', fontFamily: 'SpartanMB', fontSize: 10, flexShrink: 1 },
  badge: { paddingVertical: 0.5, paddingHorizontal: 1.5 },
  untouchable: { pointerEvents: 'none' },
});
