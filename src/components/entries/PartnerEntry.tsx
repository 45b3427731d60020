import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { FeedItem } from '../../api/records';
import { onLocalizationChange, selectLanguage } from '../../locale';
import { platform } from '../../platform/registry';
import EntryCard, { type EntryForm } from './EntryCard';
import { lineOf, wallNoticeOf } from './entryFields';
import { partnerLookOf } from './entryLook';
import type { PartnerWall, WallOpenerProps } from './partnerWalls';

export interface PartnerEntryProps extends WallOpenerProps {
  item: FeedItem;
  /** True while an offer is selected: the entry shrinks and fades away. */
  isHidden: boolean;
  /** Tiles: the last tile of the strip keeps a margin on its right. */
  lastItem?: boolean;
  style?: StyleProp<ViewStyle>;
  animateOnDidMount?: boolean;
}

/** A tile always knows whether it is the strip's last. */
export interface PartnerTileProps extends PartnerEntryProps {
  lastItem: boolean;
}

/** The Tapjoy entries always get the home screen's opener. */
export interface TapjoyRowProps extends PartnerEntryProps {
  onDisplayTapjoy: () => void;
}

export interface TapjoyTileProps extends PartnerTileProps {
  onDisplayTapjoy: () => void;
}

function haptic(): void {
  try {
    platform().haptics.trigger('impactMedium');
  } catch {
    // No pulse; the press goes on.
  }
}

/**
 * The entry of one partner offerwall, as a row or a tile: a press opens the
 * wall, after a notice the user confirms when the entry carries all three of
 * its texts. The notice cannot be dismissed: its one button goes on to the
 * wall. Nothing about the entry changes after a press, and no failure shows.
 */
export default class PartnerEntry<
  P extends PartnerEntryProps = PartnerEntryProps,
> extends React.PureComponent<P> {
  private stopLocalizationListener: (() => void) | null = null;

  constructor(
    props: P,
    private readonly wall: PartnerWall,
    private readonly form: EntryForm,
  ) {
    super(props);
    if (wall.followsLanguage) selectLanguage();
  }

  override componentDidMount(): void {
    if (this.wall.followsLanguage)
      this.stopLocalizationListener = onLocalizationChange(this.onLanguageChange);
  }

  override componentWillUnmount(): void {
    this.stopLocalizationListener?.();
    this.stopLocalizationListener = null;
  }

  private readonly onLanguageChange = (): void => {
    selectLanguage();
    this.forceUpdate();
  };

  private readonly onPress = (): void => {
    void this.press();
  };

  /** One press; never rejects. */
  async press(): Promise<void> {
    try {
      haptic();
      const notice = wallNoticeOf(this.props.item, this.wall.noticeField);
      if (notice === null) {
        await this.openWall();
        return;
      }
      platform().alerts.alert(
        notice.title,
        notice.message,
        [{ text: notice.button, onPress: this.onNoticeConfirmed }],
        { cancelable: false },
      );
    } catch {
      // The wall stays closed and nothing shows.
    }
  }

  private readonly onNoticeConfirmed = (): void => {
    haptic();
    void this.openWall();
  };

  /** Opens the wall; waits for it only where the wall says so. Never rejects. */
  private async openWall(): Promise<void> {
    try {
      const opening = this.wall.open(this.props);
      if (this.wall.waitsForWall) await opening;
      else Promise.resolve(opening).catch(() => undefined);
    } catch {
      // A wall that fails to open shows nothing.
    }
  }

  override render(): React.ReactNode {
    const { item, isHidden, lastItem, style, animateOnDidMount } = this.props;
    return (
      <EntryCard
        item={item}
        look={partnerLookOf(this.wall, this.form)}
        isHidden={!!isHidden}
        animateOnDidMount={animateOnDidMount}
        lastItem={!!lastItem}
        style={style}
        onPress={this.onPress}
        testID={`entry-${this.form}-${lineOf(item.UNIQUE_ID)}`}
      />
    );
  }
}
