import React from 'react';
import {
  Animated,
  Easing,
  FlatList,
  type FlatListProps,
  type ListRenderItem,
  type ListRenderItemInfo,
} from 'react-native';
import { platform } from '../../platform/registry';

/** What a separator type is drawn with: the list's own separator record. */
export type SeparatorProps<ItemT> = { highlighted: boolean; leadingItem?: ItemT };

export type FadeInFlatListProps<ItemT> = Omit<
  FlatListProps<ItemT>,
  'renderItem' | 'ItemSeparatorComponent'
> & {
  /** How many leading rows fade in; later rows show at full opacity at once. */
  itemsToFadeIn?: number;
  /** Milliseconds between the first drawing and the start of the fade. */
  initialDelay?: number;
  /** Milliseconds per faded row: the whole fade lasts itemsToFadeIn × this. */
  durationPerItem?: number;
  /** About how many rows are part-way through their fade at any moment. */
  parallelItems?: number;
  renderItem: ListRenderItem<ItemT>;
  /** Drawn between two rows; a separator above a faded row fades with it. */
  ItemSeparatorComponent?: React.ComponentType<SeparatorProps<ItemT>> | null;
  /** Receives the list's handle once it exists, and null when it is removed. */
  innerRef?: (list: FlatList<ItemT> | null) => void;
};

const DEFAULT_ITEMS = 10;
const DEFAULT_DELAY = 0;
const DEFAULT_DURATION = 50;

/** Separator records that a faded row has tagged with its index. */
type TaggedSeparatorProps<ItemT> = SeparatorProps<ItemT> & { fadeIndex?: number };

type FadeSettings = { items: number; delay: number; duration: number; parallel: number };

type FadeSettingProps = Pick<
  FadeInFlatListProps<unknown>,
  'itemsToFadeIn' | 'initialDelay' | 'durationPerItem' | 'parallelItems'
>;

function settingsOf(props: FadeSettingProps): FadeSettings {
  const items = props.itemsToFadeIn ?? DEFAULT_ITEMS;
  const parallel = props.parallelItems ?? 1;
  return {
    items: Number.isFinite(items) ? Math.max(0, items) : 0,
    delay: Math.max(0, props.initialDelay ?? DEFAULT_DELAY),
    duration: Math.max(0, props.durationPerItem ?? DEFAULT_DURATION),
    // Below one row at a time the fade would never finish (and 0 divides by zero).
    parallel: Number.isFinite(parallel) && parallel >= 1 ? parallel : 1,
  };
}

/**
 * The points of the fade value V at which row `index` starts and ends its
 * fade: it is invisible up to index / parallel and opaque one unit later.
 */
export function fadeInputRange(index: number, parallel: number): number[] {
  const shift = (1 - 1 / parallel) * index;
  return [index - 1 - shift, index - shift, index + 1 - shift, index + 2 - shift];
}

/** The opacity of row `index` as a function of the fade value. */
export function rowOpacity(
  fade: Animated.Value,
  index: number,
  parallel: number,
): Animated.AnimatedInterpolation<number> {
  return fade.interpolate({
    inputRange: fadeInputRange(index, parallel),
    outputRange: [0, 0, 1, 1],
    extrapolate: 'clamp',
  });
}

/** `rowOpacity` at one fade value, as a number. */
export function rowOpacityAt(value: number, index: number, parallel: number): number {
  return Math.min(1, Math.max(0, value - index / parallel));
}

type FadeViewProps = {
  fade: Animated.Value;
  index: number;
  parallel: number;
  /** `rowOpacity` of `fade` for `index`. */
  opacity: Animated.AnimatedInterpolation<number>;
  children: React.ReactNode;
};

/**
 * The view a faded row, or the separator above it, is drawn in. Its style
 * follows the fade value, and each animation frame that moves the value also
 * writes the new opacity straight into the drawn view (`directStyle`): the
 * first rows then show in the frame their fade starts, not one frame later.
 */
class FadeView extends React.Component<FadeViewProps> {
  private view: unknown = null;
  private listening: { fade: Animated.Value; id: string } | null = null;

  private readonly setView = (view: unknown): void => {
    this.view = view;
  };

  override componentDidMount(): void {
    this.listen();
  }

  override componentDidUpdate(): void {
    if (this.listening?.fade !== this.props.fade) this.listen();
  }

  override componentWillUnmount(): void {
    this.stopListening();
  }

  private listen(): void {
    this.stopListening();
    const { fade } = this.props;
    const id = fade.addListener(({ value }) => {
      // The row's place and the settings as they are now: a row may move.
      const opacity = rowOpacityAt(value, this.props.index, this.props.parallel);
      try {
        platform().directStyle.setOpacity(this.view, opacity);
      } catch {
        // The drawing alone shows the fade.
      }
    });
    this.listening = { fade, id };
  }

  private stopListening(): void {
    this.listening?.fade.removeListener(this.listening.id);
    this.listening = null;
  }

  override render(): React.ReactNode {
    return (
      <Animated.View ref={this.setView} style={{ opacity: this.props.opacity }}>
        {this.props.children}
      </Animated.View>
    );
  }
}

type FadeRowProps<ItemT> = Omit<FadeViewProps, 'index' | 'children'> & {
  info: ListRenderItemInfo<ItemT>;
  renderItem: ListRenderItem<ItemT>;
  /** Whether the list draws separators, which a row's index is handed to. */
  separated: boolean;
};

/** A leading row inside its fade view. */
class FadeRow<ItemT> extends React.Component<FadeRowProps<ItemT>> {
  override componentDidMount(): void {
    // The separator between this row and the one before fades with this row.
    // Without separators there is nothing to hand the index to, and handing
    // it anyway would draw the row a second time before it is first shown.
    if (!this.props.separated) return;
    const { separators, index } = this.props.info;
    separators.updateProps('leading', { fadeIndex: index });
  }

  override render(): React.ReactNode {
    const { info, renderItem, separated: _separated, ...fade } = this.props;
    return (
      <FadeView {...fade} index={info.index}>
        {renderItem(info)}
      </FadeView>
    );
  }
}

/**
 * A vertical list whose leading rows fade in one after another, or a few at
 * a time, when the list is first shown. One animated value V drives every
 * faded row: it runs linearly from 0 to n + 1 over n × durationPerItem ms,
 * and each row's opacity is a fixed function of V.
 */
export default class FadeInFlatList<ItemT> extends React.Component<FadeInFlatListProps<ItemT>> {
  private readonly fade = new Animated.Value(0);
  private run: Animated.CompositeAnimation | null = null;
  private list: FlatList<ItemT> | null = null;
  private opacities = new Map<number, Animated.AnimatedInterpolation<number>>();
  private opacitiesParallel = 1;

  override componentDidMount(): void {
    this.startRun();
  }

  override componentDidUpdate(prevProps: FadeInFlatListProps<ItemT>): void {
    const before = settingsOf(prevProps);
    const now = settingsOf(this.props);
    if (before.items !== now.items || before.delay !== now.delay || before.duration !== now.duration) {
      this.startRun();
    }
    if (prevProps.innerRef !== this.props.innerRef) {
      prevProps.innerRef?.(null);
      this.props.innerRef?.(this.list);
    }
  }

  override componentWillUnmount(): void {
    this.run?.stop();
    this.run = null;
  }

  private startRun(): void {
    const { items, delay, duration } = settingsOf(this.props);
    this.run?.stop();
    this.fade.setValue(0);
    this.run = Animated.timing(this.fade, {
      toValue: items + 1,
      duration: items * duration,
      delay,
      easing: Easing.linear,
      // The browser has no native driver; Animated runs it frame by frame.
      useNativeDriver: false,
    });
    this.run.start();
  }

  private opacityOf(index: number): Animated.AnimatedInterpolation<number> {
    const { parallel } = settingsOf(this.props);
    if (parallel !== this.opacitiesParallel) {
      this.opacities = new Map();
      this.opacitiesParallel = parallel;
    }
    let opacity = this.opacities.get(index);
    if (!opacity) {
      opacity = rowOpacity(this.fade, index, parallel);
      this.opacities.set(index, opacity);
    }
    return opacity;
  }

  private readonly setList = (list: FlatList<ItemT> | null): void => {
    this.list = list;
    this.props.innerRef?.(list);
  };

  private renderRow(info: ListRenderItemInfo<ItemT>): React.ReactNode {
    const { renderItem } = this.props;
    if (info.index >= settingsOf(this.props).items) return renderItem(info);
    return (
      <FadeRow
        info={info}
        renderItem={renderItem}
        separated={Boolean(this.props.ItemSeparatorComponent)}
        fade={this.fade}
        parallel={settingsOf(this.props).parallel}
        opacity={this.opacityOf(info.index)}
      />
    );
  }

  // One stable separator type, so separators are not remounted on each drawing.
  private readonly Separator = (props: TaggedSeparatorProps<ItemT>): React.ReactElement | null => {
    const Owner = this.props.ItemSeparatorComponent;
    if (!Owner) return null;
    const { fadeIndex, ...separatorProps } = props;
    const plain = <Owner {...separatorProps} />;
    if (fadeIndex === undefined || fadeIndex >= settingsOf(this.props).items) return plain;
    return (
      <FadeView
        fade={this.fade}
        index={fadeIndex}
        parallel={settingsOf(this.props).parallel}
        opacity={this.opacityOf(fadeIndex)}
      >
        {plain}
      </FadeView>
    );
  };

  override render(): React.ReactNode {
    const {
      itemsToFadeIn: _items,
      initialDelay: _delay,
      durationPerItem: _duration,
      parallelItems: _parallel,
      renderItem: _renderItem,
      ItemSeparatorComponent,
      innerRef: _innerRef,
      ...listProps
    } = this.props;
    return (
      <FlatList<ItemT>
        {...listProps}
        ref={this.setList}
        // A fresh row function on every drawing makes the list draw its rows
        // again, so they always show the owner's current state.
        renderItem={(info) => this.renderRow(info)}
        ItemSeparatorComponent={ItemSeparatorComponent ? this.Separator : undefined}
      />
    );
  }
}
