import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Phase } from '../../app/phase';
import { truthy } from '../../api/compare';
import type { Experiments, FeedItem } from '../../api/records';
import { onLocalizationChange, selectLanguage } from '../../locale';
import type { TimerHandle } from '../../platform/clock/types';
import { cardFlightEasing } from '../../platform/motionKit/easing';
import type { FocusHold } from '../../platform/modalPresenter/types';
import type { SharedElementInstance } from '../../platform/motionKit/types';
import { platform } from '../../platform/registry';
import SurveyForm from '../poll/SurveyForm';
import DetailBottomBar from './DetailBottomBar';
import DetailToolbar from './DetailToolbar';
import InstructionSteps from './InstructionSteps';
import ListItem from './ListItem';

/**
 * How long an opened detail waits for its card to fly in. A selection whose
 * card cannot fly (its card is not drawn, or the flight was never asked
 * for) then shows the detail's own copy, so the app never stays in "phase-1".
 */
export const ARRIVAL_WAIT_MS = 1000;

export interface OfferDetailProps {
  phase: Phase;
  selectedItem: FeedItem | undefined;
  onBackPress: () => void;
  onBeginToProgressPress: (item: FeedItem) => void;
  onSharedElementMovedToDestination: () => void;
  onSharedElementMovedToSource: () => void;
  onSurveyCompleted: (item: FeedItem) => void;
  userId: string;
  secret: string;
  experiments: Experiments;
  /** Handed down by the root; the detail does not use it. */
  countryCode?: string;
}

interface OfferDetailState {
  /** 0 until the card has arrived, 1 while the detail shows its copy, 0 again from the start of the flight back. */
  opacityOfDestinationItem: number;
  /** The experiments the card copy draws with; follows the property from its first change on. */
  experiments: Experiments;
}

/** The destination copy takes no taps. */
function ignorePress(): void {
  // Nothing to do.
}

/**
 * The detail's copy of the offer card, drawn where the flying card lands:
 * the card itself with the item and the detail's experiments, standing at
 * once and taking no taps.
 */
export function renderCardCopy(item: FeedItem, experiments: Experiments): React.ReactNode {
  return (
    <ListItem
      item={item}
      onPress={ignorePress}
      isHidden={false}
      animateOnDidMount={false}
      experiments={experiments}
      testID="offer-detail-card-copy"
    />
  );
}

/**
 * The offer detail over the home screen while an offer is selected: the
 * toolbar, the card copy where the flying card lands, then the instruction
 * steps and the start button (or, for a poll, the poll's place). It follows
 * the root's phases and draws nothing in "phase-0".
 */
export default class OfferDetail extends React.PureComponent<OfferDetailProps, OfferDetailState> {
  private readonly destination = React.createRef<SharedElementInstance>();
  private readonly page = React.createRef<React.ComponentRef<typeof View>>();
  /**
   * While the detail is drawn it is modal, as a dialog is: the home screen and
   * the tab bar behind it are out of the Tab order and hidden from screen
   * readers, and once it is gone the focus is back on the card that opened it.
   */
  private focusHold: FocusHold | null = null;
  private stopLocalizationListener: (() => void) | null = null;
  private arrivalWait: TimerHandle | null = null;
  /** A card has started to fly here for the current opening. */
  private flightUnderway = false;
  private mounted = false;

  constructor(props: OfferDetailProps) {
    super(props);
    this.state = { opacityOfDestinationItem: 0, experiments: {} };
    selectLanguage();
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.stopLocalizationListener = onLocalizationChange(this.handleLocalizationChange);
    if (this.isOpening(undefined)) this.awaitArrival();
    this.followFocus();
  }

  override componentDidUpdate(previous: OfferDetailProps): void {
    const { phase, experiments } = this.props;
    if (previous.experiments !== experiments) this.setState({ experiments });
    if (previous.phase === 'phase-2' && phase === 'phase-3') this.sendCardBack();
    if (this.isOpening(previous)) this.awaitArrival();
    else if (phase !== 'phase-1') this.stopWaiting();
    if (this.isClosed(this.props) && !this.isClosed(previous)) {
      // The next opening starts with its copy out of sight and no card on its way.
      this.flightUnderway = false;
      this.setState({ opacityOfDestinationItem: 0 });
    }
    this.followFocus();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopWaiting();
    this.stopLocalizationListener?.();
    this.stopLocalizationListener = null;
    this.releaseFocus();
  }

  /** Holds the focus while the detail is drawn, and gives it back once it draws nothing. */
  private followFocus(): void {
    if (this.isClosed(this.props)) {
      this.releaseFocus();
      return;
    }
    if (this.focusHold) return;
    try {
      this.focusHold = platform().modalPresenter.holdFocus(this.page.current);
    } catch {
      // The detail works without it; the keyboard can only reach more than it should.
    }
  }

  private releaseFocus(): void {
    try {
      this.focusHold?.release();
    } catch {
      // Nothing is left to give back.
    }
    this.focusHold = null;
  }

  handleLocalizationChange = (): void => {
    selectLanguage();
    this.forceUpdate();
  };

  // ---- the flight's callbacks at this end ----

  onMoveToDestinationWillStart = (): void => {
    this.flightUnderway = true;
  };

  onMoveToDestinationDidFinish = (): void => {
    this.arrive();
  };

  onMoveToSourceWillStart = (): void => {
    this.setState({ opacityOfDestinationItem: 0 });
  };

  onMoveToSourceDidFinish = (): void => {
    try {
      this.props.onSharedElementMovedToSource();
    } catch {
      // The root keeps its phase.
    }
  };

  private isClosed(props: OfferDetailProps): boolean {
    return props.phase === 'phase-0' || !props.selectedItem;
  }

  /** An offer has just been opened: "phase-1" with an item, new or different from before. */
  private isOpening(previous: OfferDetailProps | undefined): boolean {
    const { phase, selectedItem } = this.props;
    if (phase !== 'phase-1' || !selectedItem) return false;
    return !previous || previous.phase !== 'phase-1' || previous.selectedItem !== selectedItem;
  }

  private awaitArrival(): void {
    // A card already on its way keeps it: its flight may have begun while the
    // destination was drawn, before this update.
    this.stopWaiting();
    try {
      this.arrivalWait = platform().clock.setTimeout(() => {
        this.arrivalWait = null;
        if (this.props.phase === 'phase-1' && !this.flightUnderway) this.arrive();
      }, ARRIVAL_WAIT_MS);
    } catch {
      // Without a timer the detail waits for the flight alone.
    }
  }

  private stopWaiting(): void {
    if (!this.arrivalWait) return;
    try {
      platform().clock.clearTimeout(this.arrivalWait);
    } catch {
      // The timer finds the detail past "phase-1" and does nothing.
    }
    this.arrivalWait = null;
  }

  /** The card is here (or will not come): show the copy, then tell the root. */
  private arrive(): void {
    this.stopWaiting();
    if (!this.mounted) return;
    this.setState({ opacityOfDestinationItem: 1 }, () => {
      try {
        this.props.onSharedElementMovedToDestination();
      } catch {
        // The root keeps its phase.
      }
    });
  }

  private sendCardBack(): void {
    try {
      const destination = this.destination.current;
      if (!destination) throw new Error('no flight destination is drawn');
      destination.moveToSource();
    } catch {
      // No flight back will ever end: the copy goes at once and the root hears
      // that the card is back, so the app does not stay closing the detail.
      this.onMoveToSourceWillStart();
      this.onMoveToSourceDidFinish();
    }
  }

  /** The poll form, in place of the steps and the start button for an offer with `QUESTIONS`. */
  private renderPoll(item: FeedItem): React.ReactNode {
    return (
      <SurveyForm
        item={item}
        userId={this.props.userId}
        secret={this.props.secret}
        onBackPress={this.props.onBackPress}
        onSurveyCompleted={this.props.onSurveyCompleted}
      />
    );
  }

  override render(): React.ReactNode {
    const { phase, selectedItem: item } = this.props;
    if (phase === 'phase-0' || !item) return null;
    const { SharedElement, TranslateYAndOpacitySurvey } = platform().motionKit;
    const closing = phase === 'phase-3';
    const poll = truthy(item.QUESTIONS);
    return (
      <View ref={this.page} style={styles.page} testID="offer-detail">
        <DetailToolbar isHidden={closing} onBackPress={this.props.onBackPress} cid={item.CID} />
        <SharedElement
          ref={this.destination}
          sourceId={String(item.UNIQUE_ID ?? '')}
          easing={cardFlightEasing}
          onMoveToDestinationWillStart={this.onMoveToDestinationWillStart}
          onMoveToDestinationDidFinish={this.onMoveToDestinationDidFinish}
          onMoveToSourceWillStart={this.onMoveToSourceWillStart}
          onMoveToSourceDidFinish={this.onMoveToSourceDidFinish}
        >
          <View
            style={[styles.copy, { opacity: this.state.opacityOfDestinationItem }]}
            testID="offer-detail-card"
          >
            {renderCardCopy(item, this.state.experiments)}
          </View>
        </SharedElement>
        {poll ? (
          <TranslateYAndOpacitySurvey
            isHidden={phase !== 'phase-2'}
            style={styles.column}
            testID="offer-detail-poll"
          >
            {this.renderPoll(item)}
          </TranslateYAndOpacitySurvey>
        ) : (
          <View style={styles.column}>
            <InstructionSteps item={item} phase={phase} />
            <DetailBottomBar
              isHidden={closing}
              item={item}
              onBackPress={this.props.onBackPress}
              onBeginToProgressPress={this.props.onBeginToProgressPress}
              userId={this.props.userId}
              secret={this.props.secret}
              experiments={this.props.experiments}
            />
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
  copy: { backgroundColor: 'transparent' },
  column: { flex: 1 },
});
