import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type TextInputInstance,
} from 'react-native';

export interface LabeledTextFieldProps {
  /** Shown above the field; also the field's name for screen readers. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  onSubmitEditing?: () => void;
  /** Shown under the field in red, and announced; none while empty. */
  error?: string;
  maxLength?: number;
  returnKeyType?: ReturnKeyTypeOptions;
  /** The handle of the field, so its owner can move the focus or close the keyboard. */
  inputRef?: React.Ref<TextInputInstance>;
  testID?: string;
}

const ERROR_COLOR = '#D32F2F';

/**
 * A text field under its label, with an error line under it. Nothing is
 * corrected or capitalised, and it stays a plain text field (an e-mail
 * field of the browser would drop blanks around what was typed): the field
 * holds addresses, which must stay exactly as typed.
 */
export function LabeledTextField({
  label,
  value,
  onChangeText,
  onFocus,
  onSubmitEditing,
  error,
  maxLength,
  returnKeyType,
  inputRef,
  testID,
}: LabeledTextFieldProps): React.ReactElement {
  const hasError = typeof error === 'string' && error !== '';
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={inputRef}
        aria-label={label}
        aria-invalid={hasError}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onSubmitEditing={onSubmitEditing}
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        maxLength={maxLength}
        returnKeyType={returnKeyType}
        style={[styles.input, hasError && styles.inputWithError]}
        testID={testID}
      />
      <Text style={styles.error} role="alert" aria-live="polite" testID={testID && `${testID}-error`}>
        {hasError ? error : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginTop: 12 },
  label: { fontFamily: 'SpartanMB', fontSize: 13, color: '#555555', marginBottom: 4 },
  input: {
    fontFamily: 'SpartanMB',
    fontSize: 16,
    color: '#333333',
    borderBottomWidth: 1,
    borderBottomColor: '#999999',
    paddingVertical: 6,
  },
  inputWithError: { borderBottomColor: ERROR_COLOR },
  error: { fontFamily: 'SpartanMB', fontSize: 12, color: ERROR_COLOR, minHeight: 16, marginTop: 2 },
});
