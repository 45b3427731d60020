/*
 * Draws a modal card with a message, a copy button and a close button, and tells its owner when it
 * has gone. Visibility is the component's own state: each way of closing ends in the same method,
 * which only starts the exit. The owner's onClosed is handed to the modal as its hide callback, so
 * it runs after the exit animation and not at the press. Copying is asynchronous and is delegated
 * to the copy property; its result decides whether the sheet closes or stays open with the message
 * outlined.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../../components/common/Glyph';
import ModalWrapper from '../../components/dialogs/ModalWrapper';
import { selectLanguage, selectedTag, translate } from '../../locale';
import type { BackKeySubscription } from '../backHandler/types';
import { platform } from '../registry';
import { copyLabel } from './copyLabel';

export interface ShareFallbackSheetProps {
  message: string;
  /** Puts the message on the clipboard; resolves true when it got there. */
  copy: (text: string) => Promise<boolean>;
  /** The sheet has closed and finished its exit. */
  onClosed: () => void;
}

type State = {
  /**
   * Starts true, so mounting opens the sheet; false begins the exit while the component is still
   * mounted.
   */
  visible: boolean;
  /** The last copy did not reach the clipboard: the message stays on screen to be copied by hand. */
  copyFailed: boolean;
};

/**
 * Shared by the copy button's fill and the outline drawn round the message after a failed copy.
 */
const ACCENT = '#fd735e';

/**
 * The share sheet of a browser that has none: the message, which can be
 * selected, a button that copies it to the clipboard and closes the sheet,
 * and a button that closes it. A press beside it or the back key closes it too.
 */
export default class ShareFallbackSheet extends React.Component<ShareFallbackSheetProps, State> {
  override state: State = { visible: true, copyFailed: false };
  private backKey: BackKeySubscription | null = null;
  /**
   * Guards setState: a copy still pending can finish after the sheet has been unmounted.
   */
  private mounted = false;

  constructor(props: ShareFallbackSheetProps) {
    super(props);
    // Runs before the first render, which reads both the translated texts and the selected tag.
    selectLanguage();
  }

  override componentDidMount(): void {
    this.mounted = true;
    try {
      // If registering throws, the field stays null and unmounting has nothing to remove.
      this.backKey = platform().backHandler.addListener(this.onBackKey);
    } catch {
      // The buttons and the backdrop still close it.
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.backKey?.remove();
    this.backKey = null;
  }

  /**
   * True tells the back handler that the press was used. During the exit it returns false, so a
   * second press is left to others instead of being swallowed by a sheet that is already leaving.
   */
  private readonly onBackKey = (): boolean => {
    if (!this.state.visible) return false;
    this.close();
    return true;
  };

  /**
   * Does not call onClosed itself; the modal does that once it is hidden. Calling it here would
   * let the owner remove the sheet before its exit animation has run.
   */
  private readonly close = (): void => {
    if (this.mounted) this.setState({ visible: false });
  };

  private readonly onCopy = async (): Promise<void> => {
    let copied = false;
    try {
      // A copy that rejects is treated like one that resolves false, so the user sees the same
      // outlined message for both.
      copied = await this.props.copy(this.props.message);
    } catch {
      copied = false;
    }
    // The sheet may have been replaced or removed during the await above.
    if (!this.mounted) return;
    // The buttons stay usable after a failure, so a later press that succeeds still closes the
    // sheet.
    if (copied) this.close();
    else this.setState({ copyFailed: true });
  };

  /**
   * Drops the promise on purpose, as the press handler returns nothing; a rejected copy has
   * already been caught in onCopy.
   */
  private readonly onPressCopy = (): void => {
    void this.onCopy();
  };

  override render(): React.ReactNode {
    const { message, onClosed } = this.props;
    const back = translate('back');
    // Follows the same selected language as the translated texts: the tag "de" gives "Kopieren",
    // and a tag without a word of its own gives "Copy".
    const copy = copyLabel(selectedTag());
    return (
      <ModalWrapper
        isVisible={this.state.visible}
        onModalHide={onClosed}
        onBackdropPress={this.close}
        backdropOpacity={0.5}
        animationIn="zoomIn"
        animationOut="zoomOut"
        animationInTiming={250}
        animationOutTiming={250}
        backdropTransitionInTiming={250}
        backdropTransitionOutTiming={250}
        testID="share-sheet"
      >
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            {translate('invite')}
          </Text>
          <Text
            selectable
            style={[styles.message, this.state.copyFailed ? styles.messageToCopy : null]}
            testID="share-sheet-message"
          >
            {message}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              onPress={this.close}
              accessibilityRole="button"
              accessibilityLabel={back}
              style={styles.button}
              testID="share-sheet-close"
            >
              <Text style={styles.closeText}>{back}</Text>
            </Pressable>
            <Pressable
              onPress={this.onPressCopy}
              accessibilityRole="button"
              accessibilityLabel={copy}
              style={[styles.button, styles.copyButton]}
              testID="share-sheet-copy"
            >
              <Glyph set="mdi" name="content-copy" size={18} color="#FFFFFF" />
              <Text style={styles.copyText}>{` ${copy}`}</Text>
            </Pressable>
          </View>
        </View>
      </ModalWrapper>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginHorizontal: 24,
    padding: 20,
    maxWidth: 420,
    alignSelf: 'center',
  },
  title: { fontFamily: 'SpartanMB-Bold', fontSize: 18, color: '#333333', marginBottom: 12 },
  message: { fontFamily: 'SpartanMB', fontSize: 15, lineHeight: 21, color: '#333333', padding: 8 },
  messageToCopy: { borderWidth: 1, borderColor: ACCENT, borderRadius: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 4,
    marginLeft: 8,
  },
  copyButton: { backgroundColor: ACCENT },
  closeText: { fontFamily: 'SpartanMB-Bold', fontSize: 15, color: '#777777' },
  copyText: { fontFamily: 'SpartanMB-Bold', fontSize: 15, color: '#FFFFFF' },
});
