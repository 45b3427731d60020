/*
 * Turns loosely typed feed fields into a reward and a popularity display. Both fields are parsed
 * again at each render, and one that cannot be read leaves its side without a value instead of
 * failing. The language is not a prop, so the component selects it before its first render and,
 * while mounted, redraws itself when the localization changes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { onLocalizationChange, selectLanguage, translate } from '../../locale';
import { amountDisplay, readCredits, type ExperimentsRecord } from '../money/amount';
import { deviceSeparators } from '../money/deviceSeparators';
import { Glyph } from '../common/Glyph';
import { readNumber } from './offerFields';
import PopularityStars from './PopularityStars';
import Row from '../common/Row';

export interface OfferStatsRowProps {
  /** The reward in credits. */
  MTTV?: unknown;
  /** Popularity in percent: a number or a numeric text. */
  POPULARITY?: unknown;
  NETWORK?: unknown;
  experiments?: ExperimentsRecord;
}

const AMOUNT_COLOR = '#777777';
/**
 * Indexed by the glyph name that amountDisplay returns, so a glyph added there needs a size here.
 */
const GLYPH_SIZE = { 'cash-multiple': 16, 'currency-usd': 15 } as const;

/** The lower row of the offer card: the reward on the left, the popularity on the right. */
export default class OfferStatsRow extends React.PureComponent<OfferStatsRowProps> {
  /**
   * Set from mount to unmount only; null means there is no subscription to end.
   */
  private unsubscribe: (() => void) | null = null;

  constructor(props: OfferStatsRowProps) {
    super(props);
    // Selected here because render calls translate before componentDidMount has run.
    selectLanguage();
  }

  override componentDidMount(): void {
    this.unsubscribe = onLocalizationChange(this.handleLocalizationChange);
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /**
   * An arrow field keeps `this` bound when the function is passed as a listener. The redraw is
   * forced because a PureComponent with unchanged props would otherwise keep the old texts.
   */
  readonly handleLocalizationChange = (): void => {
    selectLanguage();
    this.forceUpdate();
  };

  private renderAmount(): React.ReactNode {
    const { MTTV, experiments } = this.props;
    const display = amountDisplay(MTTV, experiments, deviceSeparators());
    if (!display) return null;
    // Read separately from the display: a reward of 0 or an unreadable one can still draw its
    // glyph, but never an amount beside it.
    const credits = readCredits(MTTV);
    return (
      <View style={styles.amountLine} testID="offer-reward">
        <Glyph
          set="mdi"
          name={display.glyph}
          size={GLYPH_SIZE[display.glyph]}
          color={AMOUNT_COLOR}
          testID={`offer-reward-${display.glyph}`}
        />
        {credits !== null && credits !== 0 ? (
          <Text style={styles.amount} numberOfLines={1} testID="offer-reward-amount">
            {` ${display.text}`}
          </Text>
        ) : null}
      </View>
    );
  }

  override render(): React.ReactNode {
    // Only null hides the popularity. "0" reads as 0, so the label appears and the first star,
    // whose threshold is 0, is lit.
    const popularity = readNumber(this.props.POPULARITY);
    return (
      <Row style={styles.row}>
        <View style={styles.left}>
          <Text style={styles.label} numberOfLines={1}>
            {translate('reward')}
          </Text>
          {this.renderAmount()}
        </View>
        <View style={styles.right}>
          <Text style={[styles.label, styles.trending]} numberOfLines={1}>
            {popularity === null ? '' : translate('popularity')}
          </Text>
          {popularity === null ? (
            <Text />
          ) : (
            <PopularityStars percentage={popularity} network={this.props.NETWORK} />
          )}
        </View>
      </Row>
    );
  }
}

const styles = StyleSheet.create({
  row: { height: 30, alignItems: 'center', justifyContent: 'space-between' },
  left: { maxWidth: '60%', alignItems: 'flex-start', justifyContent: 'center' },
  right: { maxWidth: '40%', alignItems: 'flex-end', justifyContent: 'center' },
  label: { fontSize: 10, color: 'grey', fontFamily: 'SpartanMB' },
  trending: { textAlign: 'right' },
  amountLine: { flexDirection: 'row', alignItems: 'center' },
  amount: { fontSize: 14, color: AMOUNT_COLOR, fontFamily: 'SpartanMB-Bold' },
});
