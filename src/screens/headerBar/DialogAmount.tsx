import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../../components/common/Glyph';
import { amountDisplay, type ExperimentsRecord } from '../../components/money/amount';
import { deviceSeparators } from '../../components/money/deviceSeparators';
import { DIALOG_ACCENT } from './HeaderDialog';

export interface DialogAmountProps {
  credits: number;
  experiments: ExperimentsRecord;
  /** The glyph before a number of credits, where a dialog draws another than "cash-multiple". */
  creditsGlyph?: { set: 'mdi' | 'fa'; name: string };
  testID?: string;
}

/** A dialog's total by the amount rule, in the accent colour; nothing when `E12` asks for no amount. */
export function DialogAmount({
  credits,
  experiments,
  creditsGlyph,
  testID,
}: DialogAmountProps): React.ReactElement | null {
  const display = amountDisplay(credits, experiments, deviceSeparators());
  if (!display) return null;
  const glyph: { set: 'mdi' | 'fa'; name: string } =
    display.glyph === 'cash-multiple' && creditsGlyph ? creditsGlyph : { set: 'mdi', name: display.glyph };
  return (
    <View style={styles.row} testID={testID}>
      <Glyph set={glyph.set} name={glyph.name} size={24} color={DIALOG_ACCENT} />
      <Text style={styles.text}>{display.glyph === 'cash-multiple' ? ` ${display.text}` : display.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  text: { fontFamily: 'SpartanMB-Bold', fontSize: 18, color: DIALOG_ACCENT },
});
