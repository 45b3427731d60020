import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { truthy, textOf } from '../../api/compare';
import type { InviteRecord } from '../../api/records';
import inviteAnimation from '../../assets/animations/invite.json';
import { selectLanguage, translate } from '../../locale';
import type { HapticKind } from '../../platform/haptics/types';
import { platform } from '../../platform/registry';
import { Glyph } from '../common/Glyph';
import { creditsText } from '../money/amount';
import { deviceSeparators } from '../money/deviceSeparators';
import { windowSize } from '../../screens/windowSize';
import { shareBySms, shareOnFacebook, shareOnWhatsApp, shareWithSheet } from './inviteSharing';
import { invitationLink, invitationMessage } from './shareMessage';

export interface InvitePageProps {
  /** The feed's invitation record; the home screen draws the page only while it names a reward. */
  invite: InviteRecord;
  userId: string;
}

const ACCENT = '#fd735e';

/** One share button: its colour, its glyph and the glyph's size as a share of the window height. */
interface ShareButton {
  key: 'whatsapp' | 'facebook' | 'sms' | 'share';
  color: string;
  glyph: string;
  glyphShare: number;
  label: () => string;
  onPress: () => void;
}

/**
 * The Invite tab: an animation, the server's headline, the credits an
 * invitation earns, and a row of buttons that share the invitation through
 * WhatsApp, Facebook, an SMS or the system share sheet. Each press forms the
 * message anew from the properties of the moment, so a new record or user id
 * counts from the next press on.
 *
 * Not a pure component: it draws again with the home screen, which is how its
 * button names follow a change of language.
 */
export default class InvitePage extends React.Component<InvitePageProps> {
  constructor(props: InvitePageProps) {
    super(props);
    selectLanguage();
  }

  private haptic(kind: HapticKind): void {
    try {
      platform().haptics.trigger(kind);
    } catch {
      // No pulse.
    }
  }

  /** The pulse, then the message and link of this moment. */
  private startPress(): { message: string; link: string } {
    this.haptic('impactMedium');
    const { invite, userId } = this.props;
    return { message: invitationMessage(invite, userId), link: invitationLink(invite, userId) };
  }

  readonly onWhatsApp = (): void => {
    void shareOnWhatsApp(this.startPress().message);
  };

  readonly onFacebook = (): void => {
    const { message, link } = this.startPress();
    void shareOnFacebook(link, message);
  };

  readonly onSms = (): void => {
    void shareBySms(this.startPress().message);
  };

  readonly onShare = (): void => {
    void shareWithSheet(this.startPress().message);
  };

  private buttons(): ShareButton[] {
    const { invite } = this.props;
    const all: Array<ShareButton & { shown: boolean }> = [
      {
        key: 'whatsapp',
        shown: truthy(invite?.WHATSAPP),
        color: '#25D366',
        glyph: 'whatsapp',
        glyphShare: 0.05,
        label: () => 'WhatsApp',
        onPress: this.onWhatsApp,
      },
      {
        key: 'facebook',
        shown: truthy(invite?.FACEBOOK),
        color: '#3B5998',
        glyph: 'facebook',
        glyphShare: 0.05,
        label: () => 'Facebook',
        onPress: this.onFacebook,
      },
      {
        key: 'sms',
        shown: true,
        color: '#999999',
        glyph: 'message-text',
        glyphShare: 0.04,
        label: () => 'SMS',
        onPress: this.onSms,
      },
      {
        key: 'share',
        shown: true,
        color: '#333333',
        glyph: 'share-circle',
        glyphShare: 0.05,
        label: () => translate('invite'),
        onPress: this.onShare,
      },
    ];
    return all.filter((button) => button.shown);
  }

  override render(): React.ReactNode {
    const { invite } = this.props;
    const win = windowSize();
    const Player = platform().animationPlayer.View;
    const side = win.height * 0.0875;
    const rewardSize = win.width * 0.06;
    return (
      <View
        style={[styles.layer, { paddingTop: win.height * 0.19 }]}
        pointerEvents="box-none"
        testID="invite-page"
      >
        <View style={styles.content} pointerEvents="box-none">
          <Player
            source={inviteAnimation}
            autoPlay
            loop={false}
            style={[styles.animation, { height: win.height * 0.23, marginBottom: win.height * -0.1 }]}
            testID="invite-animation"
          />
          <Text style={[styles.headline, { fontSize: win.width * 0.045 }]} testID="invite-headline">
            {`\n\n${textOf(invite?.NAME)}\n`}
          </Text>
          <View style={styles.reward} testID="invite-reward">
            <Glyph set="mdi" name="cash-multiple" size={rewardSize} color={ACCENT} />
            <Text style={[styles.rewardText, { fontSize: rewardSize }]} testID="invite-reward-amount">
              {` ${creditsText(invite?.MTTV, deviceSeparators())}`}
            </Text>
          </View>
          <View style={[styles.buttons, { width: win.width * 0.8 }]}>
            {this.buttons().map((button) => (
              <TouchableOpacity
                key={button.key}
                onPress={button.onPress}
                accessibilityRole="button"
                accessibilityLabel={button.label()}
                style={[
                  styles.button,
                  {
                    width: side,
                    height: side,
                    borderRadius: win.height * 0.035,
                    backgroundColor: button.color,
                  },
                ]}
                testID={`invite-${button.key}`}
              >
                <Glyph set="mdi" name={button.glyph} size={win.height * button.glyphShare} color="#FFFFFF" />
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    paddingHorizontal: 30,
  },
  content: { alignSelf: 'stretch', alignItems: 'center' },
  animation: { alignSelf: 'stretch' },
  headline: { textAlign: 'center', color: '#333333', fontFamily: 'SpartanMB' },
  reward: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  rewardText: { color: ACCENT, fontFamily: 'SpartanMB-Bold' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { marginTop: 25, alignItems: 'center', justifyContent: 'center' },
});
