import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { APP_NAME } from '../config';

/** Root component of the app. */
export default class AppRoot extends React.Component {
  override render(): React.ReactNode {
    return (
      <View style={styles.container} testID="app-root">
        <Text style={styles.title}>{APP_NAME}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, color: '#fd735e' },
});
