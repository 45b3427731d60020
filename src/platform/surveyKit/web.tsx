import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SurveyStepper, type SurveyLayout } from './stepper';
import type { SurveyKit, SurveyViewProps } from './types';

/** The question on top, its options or box below it, the button row at the bottom. */
const layout: SurveyLayout = (parts, props) => (
  <View style={[styles.kit, props.style]} testID={props.testID}>
    <ScrollView style={styles.body} contentContainerStyle={styles.content}>
      {parts.question}
      {parts.input}
    </ScrollView>
    <View style={[styles.navigation, props.navButtonContainerStyle]}>{parts.navigation}</View>
  </View>
);

function SurveyView(props: SurveyViewProps): React.ReactElement {
  return <SurveyStepper {...props} layout={layout} />;
}

/** The poll kit of our own; the browser needs nothing beyond the toolkit's views. */
export class WebSurveyKit implements SurveyKit {
  readonly SurveyView = SurveyView;
}

const styles = StyleSheet.create({
  kit: { flex: 1 },
  body: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  navigation: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', padding: 12 },
});
