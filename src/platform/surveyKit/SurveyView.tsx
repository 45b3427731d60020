import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SurveyStepper, type SurveyLayout } from './stepper';
import type { SurveyViewProps } from './types';

/**
 * The question on top, its options or box below it, the button row at the
 * bottom. A choice's options form one group named by the question, so a
 * screen reader announces them as the answers to it.
 */
const layout: SurveyLayout = (parts, props) => (
  <View style={[styles.kit, props.style]} testID={props.testID}>
    <ScrollView style={styles.body} contentContainerStyle={styles.content}>
      {parts.question}
      {parts.kind === 'SelectionGroup' ? (
        <View accessibilityRole="radiogroup" accessibilityLabel={parts.questionText}>
          {parts.input}
        </View>
      ) : (
        parts.input
      )}
    </ScrollView>
    <View style={[styles.navigation, props.navButtonContainerStyle]}>{parts.navigation}</View>
  </View>
);

/** The poll kit's view in the browser: our own stepper in the layout above. */
export function SurveyView(props: SurveyViewProps): React.ReactElement {
  return <SurveyStepper {...props} layout={layout} />;
}

const styles = StyleSheet.create({
  kit: { flex: 1 },
  body: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  navigation: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', padding: 12 },
});
