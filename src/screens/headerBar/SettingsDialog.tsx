import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ListButton } from '../../components/common/ListButton';
import { translate } from '../../locale';
import { HeaderDialog } from './HeaderDialog';
import { SETTINGS_ROWS, type SettingsPage } from './settingsPages';

export interface SettingsDialogProps {
  isVisible: boolean;
  onBackdropPress: () => void;
  /** A row's press: the header opens the row's page of the web site. */
  onPagePress: (page: SettingsPage) => void;
}

/** The settings dialog: a button for each of the help, feedback and legal pages of the web site. */
export function SettingsDialog({
  isVisible,
  onBackdropPress,
  onPagePress,
}: SettingsDialogProps): React.ReactElement {
  return (
    <HeaderDialog
      isVisible={isVisible}
      backdropColor="#111111"
      onBackdropPress={onBackdropPress}
      titleSet="ion"
      titleGlyph="md-settings-sharp"
      title={translate('settings')}
      testID="settings-dialog"
    >
      <View style={styles.rows}>
        {SETTINGS_ROWS.map((row) => (
          <ListButton
            key={row.page}
            title={translate(row.title)}
            glyph={row.glyph}
            onPress={() => onPagePress(row.page)}
            style={styles.row}
            testID={`settings-${row.page}`}
          />
        ))}
      </View>
    </HeaderDialog>
  );
}

const styles = StyleSheet.create({
  rows: { marginTop: 12 },
  row: { marginTop: 8 },
});
