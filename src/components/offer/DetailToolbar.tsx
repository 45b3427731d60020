import React from 'react';
import { StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { WEB_BASE_URL } from '../../config';
import { onLocalizationChange, selectLanguage, translate } from '../../locale';
import { platform } from '../../platform/registry';
import { Glyph } from '../common/Glyph';
import withFadeIn, { type FadeInProps } from '../common/withFadeIn';

export interface DetailToolbarProps extends FadeInProps {
  onBackPress: () => void;
  /** The click id of a started offer; the help button shows only with one. */
  cid?: string;
  /** Set while the detail closes: the toolbar fades out. */
  isHidden: boolean;
}

/**
 * The site's bonus page of a started offer. The click id is percent-encoded,
 * so whatever it holds stays the value of `cid` and cannot add to the address.
 */
export function bonusPageUrl(cid: string): string {
  return `${WEB_BASE_URL}/files/bonus?cid=${encodeURIComponent(cid)}`;
}

/**
 * The accent toolbar of the offer detail: a strip for the status bar, then a
 * row that goes back when touched anywhere and, for a started offer, a help
 * button that opens the offer's bonus page.
 */
export class DetailToolbarView extends React.PureComponent<DetailToolbarProps> {
  private stopLocalizationListener: (() => void) | null = null;

  constructor(props: DetailToolbarProps) {
    super(props);
    selectLanguage();
  }

  override componentDidMount(): void {
    this.stopLocalizationListener = onLocalizationChange(this.handleLocalizationChange);
  }

  override componentWillUnmount(): void {
    this.stopLocalizationListener?.();
    this.stopLocalizationListener = null;
  }

  handleLocalizationChange = (): void => {
    selectLanguage();
    this.forceUpdate();
  };

  onBack = (): void => {
    try {
      this.props.onBackPress();
    } catch {
      // The detail stays open.
    }
  };

  onHelp = (): void => {
    const { cid } = this.props;
    try {
      platform().haptics.trigger('impactMedium');
    } catch {
      // No pulse.
    }
    if (!cid) return;
    try {
      platform()
        .urlOpener.openURL(bonusPageUrl(String(cid)))
        .catch(() => false);
    } catch {
      // A page that cannot open changes nothing.
    }
  };

  override render(): React.ReactNode {
    const { cid } = this.props;
    return (
      <View style={styles.block} testID="detail-toolbar">
        <View style={styles.statusStrip} />
        {/* The back area fills the row beside the help button: a button may not hold another one. */}
        <View style={styles.row}>
          <TouchableWithoutFeedback
            onPress={this.onBack}
            accessibilityRole="button"
            accessibilityLabel={translate('back')}
            testID="detail-back"
          >
            <View style={styles.backArea}>
              <Glyph set="ion" name="chevron-back-circle-outline" size={24} color="white" />
              <Text style={styles.back}>{translate('back')}</Text>
            </View>
          </TouchableWithoutFeedback>
          {cid ? (
            <TouchableOpacity
              onPress={this.onHelp}
              accessibilityRole="button"
              // The glyph alone says nothing to a screen reader: the help page answers questions.
              accessibilityLabel={translate('questions')}
              style={styles.help}
              testID="detail-help"
            >
              <Glyph set="mdi" name="frequently-asked-questions" size={24} color="white" />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    );
  }
}

/** The toolbar, fading in once the screen has settled and out while `isHidden` is set. */
const DetailToolbar = withFadeIn(DetailToolbarView);
export default DetailToolbar;

const styles = StyleSheet.create({
  block: { backgroundColor: '#fd735e' },
  statusStrip: { height: 24 },
  row: { height: 56, flexDirection: 'row', alignItems: 'stretch' },
  backArea: { flex: 1, paddingLeft: 16, flexDirection: 'row', alignItems: 'center' },
  back: { marginLeft: 8, color: 'white', fontFamily: 'SpartanMB', fontSize: 16 },
  help: {
    width: 40,
    height: 40,
    marginRight: 16,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
