import React from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../common/Glyph';

/** One tab of the bar. */
export type TabBarTab = {
  key: string;
  label: string;
  /** Glyph name in the Material Design community set. */
  icon: string;
  iconSize: number;
  /** Count on the glyph's badge; a tab without it has no badge. */
  badge?: number;
};

type Props = {
  tabs: readonly TabBarTab[];
  selectedIndex: number;
  /** Told the index of every pressed tab, the selected one included; the owner decides what changes. */
  onIndexChange: (index: number) => void;
};

export const TAB_BAR_COLOR = '#fd735e';
const TAB_COLOR = '#FFFFFF';
const TOP_RADIUS = 25;
const OUTER_SPACE_HORIZONTAL = 6;
const OUTER_SPACE_VERTICAL = 10;
const INNER_SPACE = 12;
const ICON_SIZE = 22;
const INDICATOR_SIZE = 5;
const LABEL_SIZE = 16;
/** Height of a tab's content: the glyph or the label, whichever shows. */
const CONTENT_HEIGHT = ICON_SIZE;
const TAB_HEIGHT = CONTENT_HEIGHT + 2 * INNER_SPACE;
const SWITCH_MS = 350;

const BADGE_SIZE = 11;

/** The red count at a glyph's top right; drawn with size 0 while the count is 0. */
function Badge({ count, testID }: { count: number; testID: string }) {
  const shown = count > 0;
  return (
    <View style={[styles.badge, !shown && styles.badgeHidden]} testID={testID} pointerEvents="none">
      {shown ? <Text style={styles.badgeText}>{String(count)}</Text> : null}
    </View>
  );
}

type TabProps = {
  tab: TabBarTab;
  index: number;
  selected: boolean;
  onPress: (index: number) => void;
};

/**
 * One tab. The unselected tab shows its glyph; on selection the glyph flies
 * up out of the tab while the label rises from below into its place and a
 * small dot grows beneath it. Deselection plays the same motion backwards.
 */
class Tab extends React.Component<TabProps> {
  private readonly progress: Animated.Value;
  private motion: Animated.CompositeAnimation | null = null;

  constructor(props: TabProps) {
    super(props);
    this.progress = new Animated.Value(props.selected ? 1 : 0);
  }

  override componentDidUpdate(prev: TabProps): void {
    if (prev.selected === this.props.selected) return;
    this.motion?.stop();
    this.motion = Animated.timing(this.progress, {
      toValue: this.props.selected ? 1 : 0,
      duration: SWITCH_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    this.motion.start();
  }

  override componentWillUnmount(): void {
    this.motion?.stop();
  }

  private onPress = (): void => {
    this.props.onPress(this.props.index);
  };

  override render(): React.ReactNode {
    const { tab, selected } = this.props;
    const glyphStyle = {
      opacity: this.progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 0] }),
      transform: [
        { translateY: this.progress.interpolate({ inputRange: [0, 1], outputRange: [0, -TAB_HEIGHT / 2] }) },
      ],
    };
    const labelStyle = {
      opacity: this.progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0, 1] }),
      transform: [
        { translateY: this.progress.interpolate({ inputRange: [0, 1], outputRange: [TAB_HEIGHT / 2, 0] }) },
      ],
    };
    const indicatorStyle = { transform: [{ scale: this.progress }] };
    return (
      <Pressable
        role="tab"
        // The badge's count is part of what the tab shows, so it is part of its name.
        aria-label={tab.badge ? `${tab.label} ${tab.badge}` : tab.label}
        aria-selected={selected}
        onPress={this.onPress}
        testID={`tab-${tab.key}`}
        style={styles.tab}
      >
        <Animated.View style={[styles.layer, glyphStyle]}>
          <View style={{ width: tab.iconSize, height: tab.iconSize }}>
            <Glyph set="mdi" name={tab.icon} size={tab.iconSize} color={TAB_COLOR} />
            {tab.badge === undefined ? null : <Badge count={tab.badge} testID={`tab-badge-${tab.key}`} />}
          </View>
        </Animated.View>
        <Animated.View style={[styles.layer, labelStyle]} aria-hidden={!selected}>
          <Text numberOfLines={1} style={styles.label}>
            {tab.label}
          </Text>
        </Animated.View>
        <Animated.View style={[styles.indicator, indicatorStyle]} />
      </Pressable>
    );
  }
}

/** The app's bottom tab bar: tabs side by side on the accent colour, top corners rounded. */
export class BottomTabBar extends React.Component<Props> {
  private onTabPress = (index: number): void => {
    this.props.onIndexChange(index);
  };

  override render(): React.ReactNode {
    const { tabs, selectedIndex } = this.props;
    return (
      <View role="tablist" style={styles.bar} testID="bottom-tab-bar">
        {tabs.map((tab, index) => (
          <Tab
            key={tab.key}
            tab={tab}
            index={index}
            selected={index === selectedIndex}
            onPress={this.onTabPress}
          />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: TAB_BAR_COLOR,
    borderTopLeftRadius: TOP_RADIUS,
    borderTopRightRadius: TOP_RADIUS,
  },
  tab: {
    flex: 1,
    height: TAB_HEIGHT,
    marginHorizontal: OUTER_SPACE_HORIZONTAL,
    marginVertical: OUTER_SPACE_VERTICAL,
    overflow: 'hidden',
  },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: INNER_SPACE,
  },
  label: {
    color: TAB_COLOR,
    fontFamily: 'SpartanMB',
    fontSize: LABEL_SIZE,
    lineHeight: CONTENT_HEIGHT,
  },
  indicator: {
    position: 'absolute',
    bottom: (INNER_SPACE - INDICATOR_SIZE) / 2,
    left: '50%',
    marginLeft: -INDICATOR_SIZE / 2,
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: TAB_COLOR,
  },
  badge: {
    position: 'absolute',
    top: 0.5,
    right: -5,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeHidden: { width: 0, height: 0 },
  badgeText: {
    color: '#FFFFFF',
    fontFamily: 'SpartanMB',
    fontSize: 9,
    lineHeight: BADGE_SIZE,
    textAlign: 'center',
  },
});
