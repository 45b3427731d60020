import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type RowProps = {
  /** The caller's layout for the row, applied after the row's own direction. */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
};

/** Lays its children out side by side, left to right, in the order given. */
export default function Row({ style, children, testID }: RowProps): React.ReactElement {
  return (
    <View style={[styles.row, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
