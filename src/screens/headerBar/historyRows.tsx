import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../../components/common/Glyph';
import {
  amountDisplay,
  type AmountDisplay,
  type ExperimentsRecord,
  type NumberSeparators,
} from '../../components/money/amount';
import { translate } from '../../locale';
import type { CompletedOffer, PayoutRecord } from './records';

export { createTimeAgo } from './timeAgo';

const ACCENT = '#fd735e';

/** What every row of the two lists draws with, besides its record. */
export interface HistoryRowContext {
  /** The header's experiments copy: `E12` and `E16` decide the amounts. */
  experiments: ExperimentsRecord;
  separators: NumberSeparators;
  /** How long ago a date of the server was; "" when it cannot be read. */
  timeAgo: (date: unknown) => string;
}

/** A server value drawn as text: texts as they are, numbers in digits, anything else as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** `E12` as the server sent it: 0 credits, 1 US dollars, anything else no amount. */
function amountForm(experiments: ExperimentsRecord): unknown {
  if (typeof experiments !== 'object' || experiments === null) return undefined;
  return Object.hasOwn(experiments, 'E12') ? experiments.E12 : undefined;
}

/** An amount of a row after its glyph: a blank goes between the credits glyph and the credits. */
function RowAmount({ display, testID }: { display: AmountDisplay; testID: string }) {
  return (
    <Text style={styles.amount} testID={testID}>
      <Glyph set="mdi" name={display.glyph} size={14} color={ACCENT} />
      {display.glyph === 'cash-multiple' ? ` ${display.text}` : display.text}
    </Text>
  );
}

/** The date line: the calendar glyph, the label and how long ago it was, when that can be read. */
function DateLine({ label, time }: { label: string; time: string }) {
  return (
    <>
      <Glyph set="fa" name="calendar-o" size={12} color="grey" />
      {`  ${label} ${time}`}
    </>
  );
}

/** The row's name for screen readers: its title, when it has one. */
function rowName(title: string): { 'aria-label'?: string } {
  return title === '' ? {} : { 'aria-label': title };
}

/**
 * One payout of the history: its status line, when it was requested, the
 * status glyph and the credits paid out. Without an amount form (`E12`
 * neither 0 nor 1) the amount is left out and the status glyph stays.
 */
export function renderPayout(
  record: PayoutRecord,
  index: number,
  context: HistoryRowContext,
): React.ReactElement {
  const title = textOf(record.STATUS_TEXT);
  const amount = amountDisplay(record.DISPLAY_MTTV, context.experiments, context.separators);
  return (
    <View role="group" {...rowName(title)} style={styles.row} testID={`payout-row-${index}`}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={[styles.subtitle, styles.belowTitle]} testID="payout-row-date">
          <DateLine label={translate('requested')} time={context.timeAgo(record.TIMESTAMP)} />
        </Text>
      </View>
      <View style={styles.side}>
        <Glyph
          set="ion"
          name={textOf(record.STATUS_ICON)}
          size={15}
          color="#555555"
          style={styles.status}
          testID="payout-row-status"
        />
        {amount ? <RowAmount display={amount} testID="payout-row-amount" /> : null}
      </View>
    </View>
  );
}

/**
 * One completed offer: its title, its line, when it was completed and the
 * credits received. Drawn only while `E12` is 0 or 1; otherwise the row is
 * empty.
 */
export function renderOfferCompleted(
  record: CompletedOffer,
  index: number,
  context: HistoryRowContext,
): React.ReactElement {
  const form = amountForm(context.experiments);
  if (form !== 0 && form !== 1) return <View testID={`completed-row-${index}`} />;
  const title = textOf(record.TITLE);
  const amount = amountDisplay(record.MTTV, context.experiments, context.separators);
  return (
    <View role="group" {...rowName(title)} style={styles.row} testID={`completed-row-${index}`}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle} testID="completed-row-text">
          {`${textOf(record.CTA_TEXT)}\n\n`}
          <DateLine label={translate('completedText')} time={context.timeAgo(record.ENDTIME)} />
        </Text>
      </View>
      <View style={styles.side}>
        {amount ? <RowAmount display={amount} testID="completed-row-amount" /> : null}
      </View>
    </View>
  );
}

/** The line between two rows. */
export function RowDivider(): React.ReactElement {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10, paddingHorizontal: 4 },
  texts: { flex: 1 },
  title: { fontFamily: 'SpartanMB', fontSize: 14, color: '#222222' },
  subtitle: { fontFamily: 'SpartanMB', fontSize: 10, color: 'grey' },
  belowTitle: { marginTop: 2 },
  side: { alignItems: 'center', justifyContent: 'flex-start', marginLeft: 8 },
  status: { marginTop: 5 },
  amount: { fontFamily: 'SpartanMB-Bold', fontSize: 14, color: ACCENT },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
});
