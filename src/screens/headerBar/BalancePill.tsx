import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import AnimatedNumber from '../../components/common/AnimatedNumber';
import { emojiNamed } from '../../components/common/emojiTable';
import { Glyph } from '../../components/common/Glyph';
import { creditsText, dollarText, type ExperimentsRecord } from '../../components/money/amount';
import { deviceSeparators } from '../../components/money/deviceSeparators';
import { HEADER_BUTTON_BACKGROUND, WAITING_BACKGROUND } from './HeaderButton';

/** Shown after " | " while the country has no flag (before the first feed, or an unknown code). */
const NO_FLAG = '\u{1F310}';

export interface BalancePillProps {
  availableBalance: number;
  boostedBalance: number;
  experiments: ExperimentsRecord;
  countryCode: string;
  /** The pill's name for screen readers, before the amount. */
  label: string;
  onPress: () => void;
  /** Waiting for the completed offers: greyed and not pressable. */
  waiting?: boolean;
}

function experiment(experiments: ExperimentsRecord, name: string): unknown {
  return experiments && Object.hasOwn(experiments, name) ? experiments[name] : undefined;
}

/**
 * The available balance in the form `E12` asks for, counting to each new
 * balance, with the user's country flag. A press opens the completed offers,
 * only once the boosted balance is above 0.
 */
export function BalancePill({
  availableBalance,
  boostedBalance,
  experiments,
  countryCode,
  label,
  onPress,
  waiting = false,
}: BalancePillProps): React.ReactElement {
  const separators = deviceSeparators();
  const form = experiment(experiments, 'E12');
  const rate = experiment(experiments, 'E16');
  const flag = emojiNamed(`flag-${countryCode}`) ?? NO_FLAG;
  let content: React.ReactNode = null;
  if (form === 0) {
    content = (
      <>
        <Glyph set="mdi" name="cash-multiple" size={16} color="#FFFFFF" />
        <Text style={styles.text}> </Text>
        <AnimatedNumber
          value={availableBalance}
          formatter={(credits) => creditsText(Math.trunc(credits), separators)}
          style={styles.text}
          testID="balance-amount"
        />
        <Text style={styles.text}>{` | ${flag}`}</Text>
      </>
    );
  } else if (form === 1 && dollarText(0, rate, separators) !== null) {
    content = (
      <>
        <Glyph set="mdi" name="currency-usd" size={13} color="#FFFFFF" />
        <AnimatedNumber
          value={availableBalance}
          formatter={(credits) => dollarText(Math.trunc(credits), rate, separators) ?? '0'}
          style={styles.text}
          testID="balance-amount"
        />
        <Text style={styles.text}>{` | ${flag}`}</Text>
      </>
    );
  }
  const enabled = boostedBalance > 0 && !waiting;
  return (
    <Pressable
      role="button"
      aria-disabled={!enabled}
      aria-busy={waiting}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.pill, waiting && styles.waiting]}
      testID="balance-pill"
    >
      <View style={styles.row}>
        {content}
        {/* Named by what it shows, then by what it opens; the name itself is not drawn. */}
        <Text style={styles.unseen}>{` ${label}`}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 28,
    borderRadius: 13,
    backgroundColor: HEADER_BUTTON_BACKGROUND,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  waiting: { backgroundColor: WAITING_BACKGROUND },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: '#FFFFFF', fontFamily: 'SpartanMB-Bold', fontSize: 14 },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
