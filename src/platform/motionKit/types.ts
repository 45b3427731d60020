import type { Component, ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Maps the share of a run's time (0 to 1) to the share of its way; may leave 0..1 (overshoot). */
export type EasingFunction = (value: number) => number;

/** The record a flight source hands its `getNode` to draw the flying copy. */
export interface SharedNodeSource {
  /** The source's `item` property, as given. */
  item: unknown;
}

interface SharedElementCommonProps {
  /** The curve of the flights that start from this element. */
  easing?: EasingFunction;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A place a card flies away from and back to, found by `id`. */
export interface SharedElementSourceProps extends SharedElementCommonProps {
  id: string;
  sourceId?: undefined;
  /** Draws the node that flies; called when a flight starts. */
  getNode: (source: SharedNodeSource) => ReactNode;
  item?: unknown;
  /** The card is about to fly away from here. */
  onMoveToDestinationWillStart?: () => void;
  /** The card has flown back here. */
  onMoveToSourceDidFinish?: () => void;
}

/** The place a card flies to: the source whose `id` is `sourceId`. */
export interface SharedElementDestinationProps extends SharedElementCommonProps {
  sourceId: string;
  id?: undefined;
  /** A card is on its way here. */
  onMoveToDestinationWillStart?: () => void;
  /** The card has arrived here. */
  onMoveToDestinationDidFinish?: () => void;
  /** The card is about to fly back from here. */
  onMoveToSourceWillStart?: () => void;
  /** The card has flown back to its source. */
  onMoveToSourceDidFinish?: () => void;
}

export type SharedElementProps = SharedElementSourceProps | SharedElementDestinationProps;

/** What the owner of an element can ask of it through its ref. */
export interface SharedElementHandle {
  /**
   * On a source: fly its card to the destination of the same id. The flight
   * starts once that destination is there; a destination that does not come
   * within `PENDING_FLIGHT_LIMIT_MS` means no flight and no callback. A newer
   * request for the same id replaces one still waiting.
   */
  moveToDestination(): void;
  /** On a destination: fly the card back to its source. The flight back always ends with its did-finish callbacks. */
  moveToSource(): void;
}

/** A drawn element, as its ref sees it. */
export type SharedElementInstance = Component<SharedElementProps> & SharedElementHandle;

/** How long a flight request waits for its destination. */
export const PENDING_FLIGHT_LIMIT_MS = 1000;

/** A wrapper that shows its content, or hides it, with a short animation. */
export interface ShowHideProps {
  /** Set: hide the content; unset again: show it. */
  isHidden?: boolean;
  /** Created shown: run the show from the hidden look once, rather than appear at once. */
  animateOnDidMount?: boolean;
  /** Milliseconds before each show or hide starts. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export interface SharedElementRendererProps {
  children?: ReactNode;
}

/**
 * The card-flight layer and the show-and-hide wrappers. Use the component
 * types as `const { SharedElement } = platform().motionKit`.
 */
export interface MotionKit {
  /** Put once around the whole tree: flying cards are drawn above it. */
  readonly SharedElementRenderer: ComponentType<SharedElementRendererProps>;
  /** A flight source (with `id`) or destination (with `sourceId`). */
  readonly SharedElement: new (props: SharedElementProps) => SharedElementInstance;
  /** Hides by shrinking and fading; shows by growing back. */
  readonly ScaleAndOpacity: ComponentType<ShowHideProps>;
  /** Hides by sliding down a little and fading; shows by rising back. */
  readonly TranslateYAndOpacity: ComponentType<ShowHideProps>;
  /** The same for a whole form: a longer way and a slower run. */
  readonly TranslateYAndOpacitySurvey: ComponentType<ShowHideProps>;
}
