/*
 * Lays out the header's top row from props alone. Which buttons appear follows from two
 * conditions: the payout button needs `offered`, while the history button also needs a withdrawn
 * balance above 0. Presses go straight to the caller's callbacks, and the waiting flags come back
 * as props that grey a button and block its presses.
 */
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import Row from '../../components/common/Row';
import { translate } from '../../locale';
import { HeaderButton } from './HeaderButton';
import { WallShortcut } from './WallShortcut';

export interface HeaderTitleRowProps {
  /** The payout threshold and rate are both set. */
  offered: boolean;
  /** The wallets are offered beside PayPal. */
  withWallets: boolean;
  /**
   * With `offered` true, 0 leaves just the payout button, and 250 puts the history button before
   * it.
   */
  withdrawnBalance: number;
  /**
   * Greys the history button; `payoutWaiting`, one letter shorter, greys the payout button.
   */
  payoutsWaiting: boolean;
  payoutWaiting: boolean;
  displayJoe: boolean;
  /**
   * Fades a shortcut that is already drawn; while `displayJoe` is false nothing is rendered,
   * whatever this value is.
   */
  opacityJoe: Animated.Value;
  onJoePress: () => void;
  onPayoutsPress: () => void;
  onPayoutPress: () => void;
}

/** The app's title, the adjoe shortcut, the payouts history and the payout buttons. */
export function HeaderTitleRow(props: HeaderTitleRowProps): React.ReactElement {
  const { offered, withWallets } = props;
  return (
    <Row style={styles.toolbar}>
      <Text style={styles.title} numberOfLines={1} role="heading">
        {translate('zt')}
      </Text>
      <WallShortcut
        wall="adjoe"
        shown={props.displayJoe}
        opacity={props.opacityJoe}
        onPress={props.onJoePress}
      />
      {offered && props.withdrawnBalance > 0 ? (
        <HeaderButton
          set="fa"
          glyph="th-list"
          glyphSize={18}
          label={translate('payouts')}
          onPress={props.onPayoutsPress}
          waiting={props.payoutsWaiting}
          style={styles.gap}
          testID="payouts-button"
        />
      ) : null}
      {offered ? (
        <HeaderButton
          set={withWallets ? 'mi' : 'fa'}
          glyph={withWallets ? 'monetization-on' : 'paypal'}
          glyphSize={withWallets ? 24 : 20}
          label={translate('payoutTitle')}
          onPress={props.onPayoutPress}
          waiting={props.payoutWaiting}
          testID="payout-button"
        />
      ) : null}
    </Row>
  );
}

/**
 * The title's `flex: 1` takes the width the buttons leave, which keeps them at the row's end.
 */
const styles = StyleSheet.create({
  toolbar: { height: 56, paddingHorizontal: 16, alignItems: 'center' },
  title: { flex: 1, color: '#FFFFFF', fontFamily: 'SpartanMB-Bold', fontSize: 28 },
  gap: { marginRight: 3 },
});
