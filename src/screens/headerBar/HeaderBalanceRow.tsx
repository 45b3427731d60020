/*
 * Lays out the header's balance row from left to right: the pill, a stretching gap, three wall
 * shortcuts, the settings button and the promotional icon. The row keeps no state of its own.
 * Values come down in `state`, a pick of the header bar's state, and presses go back up through
 * the callbacks in the props, so the owner of that state alone changes what is drawn.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Row from '../../components/common/Row';
import { translate } from '../../locale';
import { BalancePill } from './BalancePill';
import { HeaderButton } from './HeaderButton';
import type { HeaderBarState } from './headerBarTypes';
import { PromoIcon } from './PromoIcon';
import { WallShortcut } from './WallShortcut';

/** The header's state the balance row is drawn from. */
export type BalanceRowState = Pick<
  HeaderBarState,
  | 'availableBalance'
  | 'boostedBalance'
  | 'experiments'
  | 'countryCode'
  | 'completedOffersWaiting'
  | 'displayIronSource'
  | 'displayTapjoy'
  | 'displayFyber'
  | 'opacityIronSource'
  | 'opacityTapjoy'
  | 'opacityFyber'
  | 'translateIronSource'
  | 'translateTapjoy'
  | 'translateFyber'
  | 'translateSettings'
  | 'toolbarIcon'
  | 'toolbarLink'
  | 'toolbarNAL'
  | 'opacityAnimation'
  | 'countdownKey'
  | 'isHidden'
  | 'countdownDelayed'
>;

export interface HeaderBalanceRowProps {
  state: BalanceRowState;
  /** The payout threshold and rate are both set: the settings button shows. */
  offered: boolean;
  /** The current icon's ring duration, in seconds. */
  ringDuration: number;
  /**
   * Reaches the owner only while boostedBalance is above 0 and completedOffersWaiting is false; in
   * other cases the pill is disabled.
   */
  onBalancePress: () => void;
  onIronSourcePress: () => void;
  onTapjoyPress: () => void;
  onFyberPress: () => void;
  onSettingsPress: () => void;
  /**
   * Handed on only while the promotional icon is drawn, so it needs both an icon and a link.
   */
  onRingComplete: () => void;
  onPromoPress: () => void;
}

/** The balance pill, the other shortcuts, the settings button and the promotional icon in its ring. */
export function HeaderBalanceRow(props: HeaderBalanceRowProps): React.ReactElement {
  const { state } = props;
  // Both texts must be set: an icon without a link draws no promotional icon, and a link without
  // an icon draws none either.
  const promo = state.toolbarIcon !== '' && state.toolbarLink !== '';
  // The empty `push` view takes the free width, which keeps the pill at the left edge and
  // everything after it at the right. The wall shortcuts stay in the tree and get `shown` as a
  // prop, while the settings button and the promotional icon are left out entirely. The ring plays
  // only when the header is neither hidden nor in its countdown delay.
  return (
    <Row style={styles.balanceRow}>
      <BalancePill
        availableBalance={state.availableBalance}
        boostedBalance={state.boostedBalance}
        experiments={state.experiments}
        countryCode={state.countryCode}
        label={translate('completed')}
        onPress={props.onBalancePress}
        waiting={state.completedOffersWaiting}
      />
      <View style={styles.push} />
      <WallShortcut
        wall="ironSource"
        shown={state.displayIronSource}
        opacity={state.opacityIronSource}
        offset={state.translateIronSource}
        onPress={props.onIronSourcePress}
      />
      <WallShortcut
        wall="tapjoy"
        shown={state.displayTapjoy}
        opacity={state.opacityTapjoy}
        offset={state.translateTapjoy}
        onPress={props.onTapjoyPress}
      />
      <WallShortcut
        wall="fyber"
        shown={state.displayFyber}
        opacity={state.opacityFyber}
        offset={state.translateFyber}
        onPress={props.onFyberPress}
      />
      {props.offered ? (
        <Animated.View
          style={[
            styles.lowered,
            {
              marginRight: state.toolbarIcon === '' ? 0 : 3,
              transform: [{ translateX: state.translateSettings }],
            },
          ]}
          testID="settings-place"
        >
          <HeaderButton
            set="ion"
            glyph="md-settings-sharp"
            glyphSize={21}
            label={translate('settings')}
            onPress={props.onSettingsPress}
            testID="settings-button"
          />
        </Animated.View>
      ) : null}
      {promo ? (
        <PromoIcon
          icon={state.toolbarIcon}
          noAdMark={state.toolbarNAL}
          opacity={state.opacityAnimation}
          ringKey={state.countdownKey}
          ringPlaying={!state.isHidden && !state.countdownDelayed}
          ringDuration={props.ringDuration}
          onRingComplete={props.onRingComplete}
          onPress={props.onPromoPress}
          label={translate('reward')}
        />
      ) : null}
    </Row>
  );
}

const styles = StyleSheet.create({
  balanceRow: { height: 30, paddingHorizontal: 16, alignItems: 'center' },
  push: { flex: 1 },
  lowered: { marginTop: 3 },
});
