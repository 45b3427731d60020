import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** Text size of "Ad"; the buttons use 7. */
  fontSize?: number;
  /** Line height of "Ad", which sits on the second line of the box. */
  lineHeight?: number;
  style?: StyleProp<ViewStyle>;
};

/** The mark's text, the same in every language; a button that shows the mark says it in its name. */
export const AD_MARK_TEXT = 'Ad';

/** The small "Ad" mark on buttons that lead to paid content. */
export function AdMark({ fontSize = 7, lineHeight, style }: Props) {
  return (
    <View style={[styles.box, style]} testID="ad-mark">
      <Text style={[styles.text, { fontSize, lineHeight }]}>{`\n${AD_MARK_TEXT}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-start',
    borderWidth: 0.5,
    borderColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 2,
  },
  text: { color: '#FFFFFF', fontFamily: 'SpartanMB', textAlign: 'center' },
});
