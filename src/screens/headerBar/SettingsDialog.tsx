import React from 'react';
import { translate } from '../../locale';
import { HeaderDialog } from './HeaderDialog';

export interface SettingsDialogProps {
  isVisible: boolean;
  onBackdropPress: () => void;
}

/** The settings dialog: for now its title. */
export function SettingsDialog({ isVisible, onBackdropPress }: SettingsDialogProps): React.ReactElement {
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
      {null}
    </HeaderDialog>
  );
}
