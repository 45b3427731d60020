import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Phase } from '../../app/phase';
import type { FeedItem } from '../../api/records';
import { splitPlaceholders, translate } from '../../locale';
import { platform } from '../../platform/registry';
import { Glyph } from '../common/Glyph';

/** The rows come in one after another, this far apart. */
export const STEP_DELAY_MS = 56;

const MONEY_BAG = '💰';

/** One numbered step: its number from "1" (also its key) and its text. */
export interface StepRow {
  stepNumber: string;
  instructionStep: string;
}

/** A step text as drawn: the text before the first money bag, the money glyph, and the text up to the second. */
export interface StepText {
  before: string;
  moneyBag: boolean;
  after: string;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The offer's steps: each text of `CTA_TEXT`, trimmed, then a closing row
 * that asks to wait for the reward (a started offer) or states the
 * household rule (not yet started). No `CTA_TEXT` list gives no rows.
 */
export function instructionSteps(item: FeedItem | undefined): StepRow[] {
  const texts: unknown = item?.CTA_TEXT;
  if (!item || !Array.isArray(texts)) return [];
  const steps = texts.map((text: unknown) => asText(text).trim());
  steps.push(translate(item.CID ? 'lastStep' : 'household'));
  return steps.map((instructionStep, at) => ({ stepNumber: String(at + 1), instructionStep }));
}

/** "Complete all steps (1 - n) to receive your reward:" for n rows. */
export function instructionLine(rowCount: number): string {
  const [first = '', second = ''] = splitPlaceholders(translate('instructions'));
  return `${first}${rowCount}${second}`;
}

/** Cuts a step text at its money bags; whatever follows a second money bag is dropped. */
export function splitAtMoneyBags(text: string): StepText {
  const pieces = text.split(MONEY_BAG);
  if (pieces.length === 1) return { before: text, moneyBag: false, after: '' };
  return { before: pieces[0]!, moneyBag: true, after: pieces[1]! };
}

function StepTextView({ text }: { text: string }): React.ReactNode {
  if (text === '') return null;
  const { before, moneyBag, after } = splitAtMoneyBags(text);
  return (
    <Text style={styles.text} testID="instruction-step-text">
      {before}
      {moneyBag ? (
        <Glyph set="mdi" name="cash-multiple" size={14} color="#333333" testID="instruction-step-money" />
      ) : null}
      {after}
    </Text>
  );
}

function StepRowView({ row }: { row: StepRow }): React.ReactNode {
  return (
    <View style={styles.row}>
      <View style={styles.circle}>
        <Text style={styles.number}>{row.stepNumber}</Text>
      </View>
      <StepTextView text={row.instructionStep} />
    </View>
  );
}

export interface InstructionStepsProps {
  item: FeedItem;
  phase: Phase;
}

/**
 * The instruction line and the numbered steps of an offer. They show only
 * while the detail is open ("phase-2"), the rows coming in 56 ms apart, and
 * hide together as soon as it starts to close. Drawn anew with every
 * drawing of the detail, so each row follows each change of phase.
 */
export default function InstructionSteps({ item, phase }: InstructionStepsProps): React.ReactNode {
  const { TranslateYAndOpacity } = platform().motionKit;
  const rows = instructionSteps(item);
  const hidden = phase !== 'phase-2';
  const closing = phase === 'phase-3';
  const line = instructionLine(rows.length);
  return (
    <View style={styles.column} testID="instruction-steps">
      <TranslateYAndOpacity isHidden={hidden} testID="instruction-line">
        <Text style={styles.line}>{line}</Text>
      </TranslateYAndOpacity>
      {/* Steps that do not fit scroll; the keyboard scrolls them once the list has the focus. */}
      <ScrollView style={styles.list} tabIndex={0} role="region" aria-label={line} testID="instruction-list">
        {rows.map((row, at) => (
          <TranslateYAndOpacity
            key={row.stepNumber}
            isHidden={hidden}
            delay={closing ? 0 : STEP_DELAY_MS * at}
            testID={`instruction-step-${row.stepNumber}`}
          >
            <StepRowView row={row} />
          </TranslateYAndOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  list: { flex: 1 },
  line: {
    fontSize: 10,
    color: 'grey',
    textAlign: 'center',
    marginVertical: 15,
    marginHorizontal: 40,
    fontFamily: 'SpartanMB',
  },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 70, marginVertical: 15 },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#fd735e',
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: 'white', fontFamily: 'SpartanMB-Bold', fontWeight: 'bold' },
  text: { flex: 1, marginLeft: 20, fontSize: 13, color: '#333333', lineHeight: 20, fontFamily: 'SpartanMB' },
});
