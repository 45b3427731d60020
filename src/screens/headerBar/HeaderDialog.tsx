import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ModalWrapper } from '../../components/dialogs/ModalWrapper';
import { Glyph, type GlyphSet } from '../../components/common/Glyph';

export const DIALOG_ACCENT = '#fd735e';

export interface HeaderDialogProps {
  isVisible: boolean;
  /** "#CCCCCC" for the payout dialog, "#111111" for the others. */
  backdropColor: string;
  /** A tap beside the card. */
  onBackdropPress: () => void;
  onModalHide?: () => void;
  titleSet: GlyphSet;
  titleGlyph: string;
  title: string;
  /** The dialog holds a list that scrolls inside it. */
  scrolls?: boolean;
  children?: React.ReactNode;
  testID: string;
}

/**
 * One of the header's dialogs: a white card whose title is a glyph in the
 * accent colour over a text, zooming in and out over 400 ms.
 */
export function HeaderDialog({
  isVisible,
  backdropColor,
  onBackdropPress,
  onModalHide,
  titleSet,
  titleGlyph,
  title,
  scrolls = false,
  children,
  testID,
}: HeaderDialogProps): React.ReactElement {
  return (
    <ModalWrapper
      isVisible={isVisible}
      backdropColor={backdropColor}
      backdropOpacity={0.8}
      animationIn="zoomIn"
      animationOut="zoomOut"
      animationInTiming={400}
      animationOutTiming={400}
      backdropTransitionInTiming={400}
      backdropTransitionOutTiming={0}
      onBackdropPress={onBackdropPress}
      onModalHide={onModalHide}
      propagateSwipe={scrolls}
      // A screen reader announces the dialog by its title as it opens.
      accessibilityLabel={title}
      testID={testID}
    >
      <View style={styles.card}>
        <View style={styles.title}>
          <Glyph set={titleSet} name={titleGlyph} size={24} color={DIALOG_ACCENT} />
          <Text style={styles.titleText} role="heading">
            {title}
          </Text>
        </View>
        {children}
      </View>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20 },
  title: { alignItems: 'center' },
  titleText: {
    fontFamily: 'SpartanMB-Bold',
    fontSize: 18,
    textAlign: 'center',
    color: '#333333',
    marginTop: 4,
  },
});
