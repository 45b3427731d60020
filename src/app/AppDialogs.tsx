import { textOf } from '../api/compare';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AdMark } from '../components/common/AdMark';
import { Glyph } from '../components/common/Glyph';
import { ListButton } from '../components/common/ListButton';
import { ModalWrapper } from '../components/dialogs/ModalWrapper';
import { splitPlaceholders, translate } from '../locale';
import RemoteImage from '../platform/remoteImage/RemoteImage';

const ACCENT = '#fd735e';
/**
 * The banknote of the welcome title. The Material Design set dropped its
 * "cash-usd" glyph in version 6; "cash" is the banknote it draws now.
 */
const MONEY_GLYPH = 'cash';

/** The look every dialog of the root shares: a pale backdrop, a zoom, drawn within the root. */
const SHARED_SETTINGS = {
  backdropColor: '#CCCCCC',
  backdropOpacity: 0.8,
  animationIn: 'zoomIn',
  animationOut: 'zoomOut',
  coverScreen: false,
  backdropTransitionOutTiming: 0,
} as const;

const PROMOTIONAL_TIMINGS = {
  animationInTiming: 400,
  animationOutTiming: 400,
  backdropTransitionInTiming: 400,
} as const;

/** The welcome and the no-connection dialog come in slowly and leave even more slowly. */
const WELCOME_TIMINGS = {
  animationInTiming: 800,
  animationOutTiming: 1400,
  backdropTransitionInTiming: 800,
} as const;

/**
 * The consent text cut at its two "%s": the text before the privacy link,
 * between the two links, and after the terms link (empty in most languages).
 * A text with fewer placeholders leaves the missing pieces empty; any further
 * "%s" stays in the last piece as it is.
 */
export function consentPieces(consent: string): [string, string, string] {
  const pieces = splitPlaceholders(consent);
  return [pieces[0] ?? '', pieces[1] ?? '', pieces.slice(2).join('%s')];
}

/** The title of the welcome and no-connection dialogs: the greeting with the money glyph beneath it. */
function WelcomeTitle() {
  return (
    <Text style={styles.title}>
      {`${translate('welcome_3')}\n\n`}
      <Glyph set="mdi" name={MONEY_GLYPH} size={80} color={ACCENT} testID="welcome-glyph" />
    </Text>
  );
}

type ShowstopperProps = {
  isVisible: boolean;
  title: unknown;
  text: unknown;
  image: unknown;
  cta: unknown;
  /** Set: the button carries no "Ad" mark. */
  nal: unknown;
  onPress: () => void;
  onBackdropPress: () => void;
};

/** The promotional dialog the feed can ask for: a picture, a message and one button to the offer. */
export function ShowstopperDialog({
  isVisible,
  title,
  text,
  image,
  cta,
  nal,
  onPress,
  onBackdropPress,
}: ShowstopperProps) {
  const picture = typeof image === 'string' ? image : undefined;
  return (
    <ModalWrapper
      isVisible={isVisible}
      {...SHARED_SETTINGS}
      {...PROMOTIONAL_TIMINGS}
      onBackdropPress={onBackdropPress}
      accessibilityLabel={textOf(title) || undefined}
      testID="showstopper-dialog"
    >
      <View style={styles.card}>
        <Text style={styles.title}>{`${textOf(title)}\n`}</Text>
        <RemoteImage uri={picture} style={styles.picture} testID="showstopper-image" />
        <Text style={styles.message}>{textOf(text)}</Text>
        <ListButton
          title={textOf(cta)}
          onPress={onPress}
          subtitle={nal ? undefined : <AdMark />}
          style={styles.button}
          testID="showstopper-button"
        />
      </View>
    </ModalWrapper>
  );
}

type WelcomeProps = {
  isVisible: boolean;
  onPress: () => void;
  onPrivacyPress: () => void;
  onTermsPress: () => void;
};

/** The first-start dialog: a greeting, one button to go on, and the consent line with its two links. */
export function WelcomeDialog({ isVisible, onPress, onPrivacyPress, onTermsPress }: WelcomeProps) {
  const [before, between, after] = consentPieces(translate('consent'));
  return (
    <ModalWrapper
      isVisible={isVisible}
      {...SHARED_SETTINGS}
      {...WELCOME_TIMINGS}
      accessibilityLabel={translate('welcome_3')}
      testID="welcome-dialog"
    >
      <View style={styles.card}>
        <WelcomeTitle />
        <Text style={styles.message}>{translate('newWelcomeText')}</Text>
        <ListButton
          title={translate('continue')}
          onPress={onPress}
          style={styles.button}
          testID="welcome-button"
        />
        <Text style={styles.consent} testID="consent-line">
          {before}
          <Text role="link" style={styles.link} onPress={onPrivacyPress} testID="consent-privacy">
            {translate('privacy')}
          </Text>
          {between}
          <Text role="link" style={styles.link} onPress={onTermsPress} testID="consent-terms">
            {translate('terms')}
          </Text>
          {after}.
        </Text>
      </View>
    </ModalWrapper>
  );
}

/** Start-up failed: the greeting and a message to check the connection; nothing to press. */
export function NoConnectionDialog({ isVisible }: { isVisible: boolean }) {
  return (
    <ModalWrapper
      isVisible={isVisible}
      {...SHARED_SETTINGS}
      {...WELCOME_TIMINGS}
      accessibilityLabel={translate('welcome_3')}
      testID="no-connection-dialog"
    >
      <View style={styles.card}>
        <WelcomeTitle />
        <Text style={styles.message}>{translate('error')}</Text>
      </View>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    padding: 22,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.1)',
    marginHorizontal: 20,
  },
  title: { fontFamily: 'SpartanMB-Bold', fontSize: 22, textAlign: 'center', color: '#222222' },
  message: {
    fontFamily: 'SpartanMB',
    fontSize: 15,
    lineHeight: 25,
    textAlign: 'center',
    color: '#444444',
    marginTop: 10,
  },
  picture: { width: 104, height: 104, alignSelf: 'center' },
  button: { marginTop: 20 },
  consent: { fontFamily: 'SpartanMB', fontSize: 10, color: 'grey', textAlign: 'center', marginTop: 12 },
  link: { color: ACCENT },
});
