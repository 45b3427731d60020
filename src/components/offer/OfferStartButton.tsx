import React from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Easing,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { PACKAGE_ID } from '../../config';
import { ApiRequest, type BodyEntries } from '../../api/envelope';
import type { FeedItem } from '../../api/records';
import { StoredKey } from '../../api/storedKeys';
import { lang, onLocalizationChange, selectLanguage, translate } from '../../locale';
import type { Cancellable } from '../../platform/interactions/types';
import { platform } from '../../platform/registry';
import { amountDisplay, readCredits, type ExperimentsRecord } from '../money/amount';
import { deviceSeparators } from '../money/deviceSeparators';
import { buildClickUrl } from './clickUrl';
import { AD_MARK_TEXT, AdMark } from '../common/AdMark';
import { Glyph } from '../common/Glyph';

/** The button's background while it can be pressed. */
export const READY_COLOR = '#fd735e';
/** The button's background while a press waits for its answer. */
export const WAITING_COLOR = '#CCCCCC';

/** How far below its place the button sits before it slides in and after it slides out. */
const HIDDEN_OFFSET = 150;
const BLINK_DURATION_MS = 2000;
const BLINK_OPACITY = 0.7;

/** The server path that registers an offer's start. */
export const BONUS_TAP_PATH = '/bonus/tap';

/** The only answer of /bonus/tap that means the start was accepted; anything else, "Success\n" too, is a refusal. */
const ACCEPTED = 'Success';

// The glyph over the label is named by the detail ("new"); none of our icon
// fonts has a glyph of that name, so it is drawn with the Material Design
// "new-box". Other names are looked up in that set as they are.
const LABEL_GLYPHS: Readonly<Record<string, string>> = { new: 'new-box' };

export interface OfferStartButtonProps {
  /** The offer; a record shared with the root's lists, marked here when a start is accepted. */
  item: FeedItem;
  /** Name of the glyph shown over the label. */
  name: string;
  /** Set when the detail closes: the button slides out. */
  isHidden: boolean;
  onBackPress: () => void;
  onBeginToProgressPress: (item: FeedItem) => void;
  userId: string;
  secret: string;
  experiments: ExperimentsRecord;
  /** Delay of the slides in milliseconds. */
  delay?: number;
}

interface OfferStartButtonState {
  translateY: Animated.Value;
  loadingBoost?: boolean;
  buttonColor?: string;
  /** The server accepted a start from this button: it reads "Complete & Earn" and takes no press. */
  accepted?: boolean;
}

/**
 * The start counter stored under BOOST_ID: absent gives 0, and so does a
 * value that is not a plain whole number, so a damaged entry can never turn
 * into "NaN" in a click id or in storage.
 */
export function readBoostCounter(stored: string | null | undefined): number {
  if (typeof stored !== 'string' || !/^\d+$/.test(stored)) return 0;
  const counter = Number(stored);
  return Number.isSafeInteger(counter) && counter < Number.MAX_SAFE_INTEGER ? counter : 0;
}

/** The click id of a start: user id, counter and epoch milliseconds, joined by "-". */
export function makeClickId(userId: string, counter: number, now: number): string {
  return `${userId}-${counter}-${now}`;
}

/**
 * The /bonus/tap body, keys in wire order. `cdp` goes back exactly as the
 * server sent it, null included; it and `idfa` are left out only when there
 * is none at all.
 */
export function bonusTapBody(input: {
  secret: string;
  cid: string;
  cdp: unknown;
  uniqueId: unknown;
  idfa: string | undefined;
}): BodyEntries {
  return [
    ['secret', input.secret],
    ['cid', input.cid],
    ['cdp', input.cdp],
    ['unique_id', input.uniqueId],
    ['idfa', input.idfa],
    ['lang', lang()],
  ];
}

function isStarted(item: FeedItem): boolean {
  return Boolean(item.CID);
}

interface BlinkViewProps {
  duration: number;
  /** The lowest opacity of each blink. */
  opacity: number;
  children: React.ReactNode;
}

/** Fades its content down to `opacity` and back, once per `duration`, for as long as it is shown. */
class BlinkView extends React.PureComponent<BlinkViewProps> {
  private readonly value = new Animated.Value(1);
  private loop: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    const half = this.props.duration / 2;
    this.loop = Animated.loop(
      Animated.sequence([
        Animated.timing(this.value, { toValue: this.props.opacity, duration: half, useNativeDriver: false }),
        Animated.timing(this.value, { toValue: 1, duration: half, useNativeDriver: false }),
      ]),
    );
    this.loop.start();
  }

  override componentWillUnmount(): void {
    this.loop?.stop();
    this.loop = null;
  }

  override render(): React.ReactNode {
    return <Animated.View style={{ opacity: this.value }}>{this.props.children}</Animated.View>;
  }
}

/**
 * The large button at the bottom of the offer detail. For an offer not yet
 * started it reads "Begin & Earn": a press registers the start with the
 * server, marks the offer with its click id and start time, opens the
 * offer's address and hands the offer to the root. For a started offer it
 * reads "Complete & Earn": a press opens the address again and closes the
 * detail, without a server call.
 */
export default class OfferStartButton extends React.PureComponent<
  OfferStartButtonProps,
  OfferStartButtonState
> {
  // Set in the same step as the press begins, before any state update lands,
  // so a second tap can never send a second request.
  private pressing = false;
  // One accepted start per opened detail. The root takes the click id off a
  // repeatable offer's feed record as soon as it is started, so the record
  // alone would offer "Begin & Earn" again while the detail closes.
  private accepted = false;
  private mounted = false;
  private firstShow: Cancellable | null = null;
  private stopLocalizationListener: (() => void) | null = null;

  constructor(props: OfferStartButtonProps) {
    super(props);
    this.state = {
      translateY: new Animated.Value(HIDDEN_OFFSET),
      loadingBoost: undefined,
      buttonColor: undefined,
    };
    selectLanguage();
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.stopLocalizationListener = onLocalizationChange(this.handleLocalizationChange);
    try {
      this.firstShow = platform().interactions.runAfterInteractions(() => {
        this.firstShow = null;
        if (!this.props.isHidden) this.showAnimation();
      });
    } catch {
      this.showAnimation();
    }
  }

  override componentDidUpdate(previous: OfferStartButtonProps): void {
    if (!previous.isHidden && this.props.isHidden) this.hideAnimation();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.firstShow?.cancel();
    this.firstShow = null;
    this.state.translateY.stopAnimation();
    this.stopLocalizationListener?.();
    this.stopLocalizationListener = null;
  }

  handleLocalizationChange = (): void => {
    selectLanguage();
    this.forceUpdate();
  };

  showAnimation(): void {
    this.firstShow?.cancel();
    this.firstShow = null;
    Animated.timing(this.state.translateY, {
      toValue: 0,
      delay: this.props.delay,
      easing: Easing.out(Easing.back()),
      useNativeDriver: false,
    }).start();
  }

  hideAnimation(): void {
    this.firstShow?.cancel();
    this.firstShow = null;
    Animated.timing(this.state.translateY, {
      toValue: HIDDEN_OFFSET,
      delay: this.props.delay,
      easing: Easing.in(Easing.back()),
      useNativeDriver: false,
    }).start();
  }

  onPress = (): void => {
    void this.press();
  };

  /** One press: ignored while another is being handled; never rejects. */
  async press(): Promise<void> {
    if (this.pressing || this.accepted || this.state.loadingBoost) return;
    this.pressing = true;
    this.haptic();
    this.setWaiting(true);
    try {
      if (isStarted(this.props.item)) await this.completeAndEarn();
      else await this.beginAndEarn();
    } catch {
      // A failed read, request or write leaves the offer as it was.
    } finally {
      this.pressing = false;
      this.setWaiting(false);
    }
  }

  /** Opens the started offer's address again and closes the detail. */
  private async completeAndEarn(): Promise<void> {
    const { item } = this.props;
    const advertisingId = await platform().advertisingId.getAdvertisingId();
    this.openClickUrl(item, String(item.CID), advertisingId);
    this.props.onBackPress();
  }

  /** Registers the start with the server and, once it is accepted, starts the offer. */
  private async beginAndEarn(): Promise<void> {
    const { item, userId, secret } = this.props;
    const { keyValueStore, clock } = platform();
    const advertisingId = await platform().advertisingId.getAdvertisingId();
    const counter = readBoostCounter(await keyValueStore.getItem(StoredKey.BOOST_ID));
    const clickId = makeClickId(userId, counter, clock.now());
    const answer = await ApiRequest({
      path: BONUS_TAP_PATH,
      userId,
      body: bonusTapBody({
        secret,
        cid: clickId,
        cdp: item.CDP,
        uniqueId: item.UNIQUE_ID,
        idfa: advertisingId,
      }),
      answer: 'text',
    });
    if (answer !== ACCEPTED) return;
    this.accepted = true;
    if (this.mounted) this.setState({ accepted: true });
    // The counter moves on only once the server has the start; without the
    // write the offer is not marked, so the next press uses the same counter.
    await keyValueStore.setItem(StoredKey.BOOST_ID, String(counter + 1));
    item.CID = clickId;
    item.STARTTIME = clock.now();
    // The server has started the offer: it moves to In Progress even when
    // its address could not be opened.
    this.openClickUrl(item, clickId, advertisingId);
    this.props.onBeginToProgressPress(item);
  }

  /** Opens the offer's address in the browser; a refused or failed open changes nothing else. */
  private openClickUrl(item: FeedItem, clickId: string, advertisingId: string | undefined): void {
    try {
      const url = buildClickUrl(item.CLICK_URL, clickId, advertisingId, PACKAGE_ID);
      platform()
        .urlOpener.openURL(url)
        .catch(() => false);
    } catch {
      // Nothing opens.
    }
  }

  private haptic(): void {
    try {
      platform().haptics.trigger('impactHeavy');
    } catch {
      // No pulse.
    }
  }

  private setWaiting(waiting: boolean): void {
    if (!this.mounted) return;
    this.setState({ loadingBoost: waiting, buttonColor: waiting ? WAITING_COLOR : READY_COLOR });
  }

  /**
   * What a screen reader calls the button, also while it waits (then it shows
   * only a spinner): the words it shows, without its glyphs: the offer's own
   * text, else the start or finish text and the reward, then the "Ad" mark.
   */
  private accessibleName(): string {
    const { item, experiments } = this.props;
    const ad = item.NAL ? '' : ` ${AD_MARK_TEXT}`;
    if (item.CTA) return `${String(item.CTA)}${ad}`;
    const words = translate(isStarted(item) ? 'finish' : 'start');
    const form = experiments && typeof experiments === 'object' ? experiments.E12 : undefined;
    const credits = readCredits(item.MTTV);
    const display = amountDisplay(item.MTTV, experiments, deviceSeparators());
    if ((form !== 0 && form !== 1) || credits === null || credits === 0 || display === null)
      return `${words}${ad}`;
    return `${words} ${display.text}${ad}`;
  }

  /** The reward line: start or finish text, then the amount by the experiments; null when none applies. */
  private renderAmountLine(): React.ReactNode {
    const { item, experiments } = this.props;
    const display = amountDisplay(item.MTTV, experiments, deviceSeparators());
    const form = experiments && typeof experiments === 'object' ? experiments.E12 : undefined;
    if (form !== 0 && form !== 1) return null;
    const words = translate(isStarted(item) || this.state.accepted ? 'finish' : 'start');
    const credits = readCredits(item.MTTV);
    const hasAmount = credits !== null && credits !== 0 && display !== null;
    // Credits stand after a space; dollars follow the glyph directly.
    const amount = hasAmount ? (form === 0 ? ` ${display.text}` : display.text) : '';
    return (
      <View style={styles.line} testID="offer-start-line">
        <Text style={styles.label}>{`${words} `}</Text>
        <Glyph
          set="mdi"
          name={form === 0 ? 'cash-multiple' : 'currency-usd'}
          size={13}
          color="white"
          style={styles.boldGlyph}
          testID="offer-start-amount-glyph"
        />
        {amount === '' ? null : (
          <Text style={styles.label} testID="offer-start-amount">
            {amount}
          </Text>
        )}
      </View>
    );
  }

  private renderLabel(): React.ReactNode {
    const { item, name } = this.props;
    const cta = item.CTA;
    const glyphName = Object.hasOwn(LABEL_GLYPHS, name) ? LABEL_GLYPHS[name] : name;
    return (
      <View style={styles.column}>
        <Glyph set="mdi" name={glyphName} size={20} color="white" testID="offer-start-glyph" />
        <BlinkView duration={BLINK_DURATION_MS} opacity={BLINK_OPACITY}>
          {cta ? (
            <Text style={styles.label} testID="offer-start-cta">
              {String(cta)}
            </Text>
          ) : (
            this.renderAmountLine()
          )}
        </BlinkView>
        {item.NAL ? null : (
          <View testID="offer-start-ad">
            <AdMark fontSize={5} lineHeight={3} style={styles.adMark} />
          </View>
        )}
      </View>
    );
  }

  override render(): React.ReactNode {
    const { translateY, loadingBoost, buttonColor } = this.state;
    const width = Dimensions.get('window').width * 0.8;
    return (
      <Animated.View style={{ transform: [{ translateY }] }} testID="offer-start-slide">
        <TouchableOpacity
          testID="offer-start-button"
          accessibilityRole="button"
          accessibilityLabel={this.accessibleName()}
          accessibilityState={{ busy: !!loadingBoost }}
          onPress={this.onPress}
          style={[styles.button, { width, backgroundColor: buttonColor ?? READY_COLOR }]}
        >
          {loadingBoost ? (
            <ActivityIndicator color="white" testID="offer-start-spinner" />
          ) : (
            this.renderLabel()
          )}
        </TouchableOpacity>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    height: 65,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { color: 'white', fontSize: 15, fontFamily: 'SpartanMB' },
  boldGlyph: { fontWeight: 'bold' },
  adMark: { alignSelf: 'center' },
});
