import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type TextInputInstance } from 'react-native';
import { ButtonGroup, type ButtonGroupButton } from '../../components/common/ButtonGroup';
import { Glyph } from '../../components/common/Glyph';
import { LabeledTextField } from '../../components/common/LabeledTextField';
import { ListButton } from '../../components/common/ListButton';
import { ModalWrapper } from '../../components/dialogs/ModalWrapper';
import { replaceFirstPlaceholder, translate } from '../../locale';
import type { AmountBoxLines } from './payoutAmounts';
import { isWalletMethod, PAYPAL, type PayoutMethod } from './payoutMethod';
import type { PayoutErrors } from './payoutErrors';

export const PAYOUT_ACCENT = '#fd735e';
const WAITING_COLOR = '#CCCCCC';
/** The e-mail field's limit; wallet addresses have none. */
const EMAIL_MAX_LENGTH = 50;

export type PayoutField = 'email' | 'wallet';

export interface PayoutDialogProps {
  isVisible: boolean;
  /** `E48` set: Bitcoin and Ethereum besides PayPal. */
  cryptoOffered: boolean;
  /** The method in use (PayPal unless crypto payouts are offered). */
  method: PayoutMethod;
  /** The available balance reaches the payout threshold. */
  atThreshold: boolean;
  /** The amount box's lines; null leaves the box empty. */
  amount: AmountBoxLines | null;
  email: string;
  wallet: string;
  errors: PayoutErrors;
  /** A save or a payout request is under way. */
  waiting: boolean;
  /** After a payout request without an answer: the request button waits for the fresh balance. */
  requestHeld: boolean;
  success: boolean;
  /** The accepted action was a save, not a payout request. */
  emailSaved: boolean;
  /** `DAYS` of the accepted payout, as the server sent it. */
  days: unknown;
  emailRef: React.Ref<TextInputInstance>;
  walletRef: React.Ref<TextInputInstance>;
  onEmailChange: (text: string) => void;
  onWalletChange: (text: string) => void;
  onFieldFocus: (field: PayoutField) => void;
  onEmailSubmit: () => void;
  onMethodPress: (method: PayoutMethod) => void;
  onSavePress: () => void;
  onRequestPress: () => void;
  onGreatPress: () => void;
  onBackdropPress: () => void;
  onModalHide?: () => void;
}

/** The selector's buttons for the methods 0, 1 and 2; the names are the services' own. */
const METHOD_BUTTONS: readonly ButtonGroupButton[] = [
  { set: 'mdi', glyph: 'bitcoin', label: 'Bitcoin' },
  { set: 'fa', glyph: 'cc-paypal', label: 'PayPal' },
  { set: 'mdi', glyph: 'ethereum', label: 'Ethereum' },
];

/** `DAYS` as it is shown: a number or a text other than 0; anything else shows nothing. */
export function shownDays(days: unknown): string | null {
  if (typeof days === 'number') return Number.isFinite(days) && days !== 0 ? String(days) : null;
  if (typeof days === 'string') return days.trim() !== '' && Number(days) !== 0 ? days : null;
  return null;
}

function Title({ cryptoOffered, text }: { cryptoOffered: boolean; text: string }): React.ReactElement {
  return (
    <Text style={styles.title} role="heading">
      <Glyph
        set={cryptoOffered ? 'mi' : 'fa'}
        name={cryptoOffered ? 'monetization-on' : 'paypal'}
        size={24}
        color={PAYOUT_ACCENT}
      />
      {'\n'}
      {text}
    </Text>
  );
}

function AmountBox({ amount }: { amount: AmountBoxLines | null }): React.ReactElement {
  return (
    <View style={styles.amountBox} testID="payout-amount">
      {amount ? (
        <Text style={styles.amountText}>
          <Glyph set="mdi" name="cash-multiple" size={16} color={PAYOUT_ACCENT} />
          {amount.firstLine}
          {amount.secondLine === null ? null : `\n${amount.secondLine}`}
        </Text>
      ) : null}
    </View>
  );
}

function WaitingButton({ label }: { label: string }): React.ReactElement {
  return (
    <View style={styles.waiting} aria-busy aria-label={label} role="progressbar" testID="payout-waiting">
      <ActivityIndicator size="large" color="#FFFFFF" />
    </View>
  );
}

/** What the dialog shows after an accepted save or payout request, above the `great` button. */
function SuccessView(props: PayoutDialogProps): React.ReactElement | null {
  const { emailSaved, method, cryptoOffered } = props;
  const wallet = isWalletMethod(method);
  if (emailSaved) {
    return (
      <View>
        <Title cryptoOffered={cryptoOffered} text={translate('success')} />
        <Text style={styles.text}>{translate(wallet ? 'payoutInformation' : 'futurePayouts')}</Text>
      </View>
    );
  }
  const days = shownDays(props.days);
  if (days === null) return null;
  return (
    <View>
      <Title cryptoOffered={cryptoOffered} text={translate('success')} />
      <Text style={styles.text}>{replaceFirstPlaceholder(translate(wallet ? 'time' : 'days'), days)}</Text>
    </View>
  );
}

function Form(props: PayoutDialogProps): React.ReactElement {
  const { cryptoOffered, method, atThreshold, errors } = props;
  return (
    <View>
      <Title cryptoOffered={cryptoOffered} text={translate(cryptoOffered ? 'payoutTitle' : 'payout')} />
      <Text style={styles.text}>
        {atThreshold
          ? translate(cryptoOffered ? 'convertText' : 'convert')
          : translate(cryptoOffered ? 'payoutText' : 'newCollect')}
      </Text>
      <AmountBox amount={props.amount} />
      {cryptoOffered ? (
        <ButtonGroup
          buttons={METHOD_BUTTONS}
          selectedIndex={method}
          onPress={(index) => props.onMethodPress(index as PayoutMethod)}
          selectedColor={PAYOUT_ACCENT}
          label={translate('payoutTitle')}
          style={styles.methods}
          testID="payout-method"
        />
      ) : null}
      <LabeledTextField
        label={translate(method === PAYPAL ? 'verified' : 'email')}
        value={props.email}
        onChangeText={props.onEmailChange}
        onFocus={() => props.onFieldFocus('email')}
        onSubmitEditing={props.onEmailSubmit}
        error={errors.email}
        maxLength={EMAIL_MAX_LENGTH}
        returnKeyType="next"
        inputRef={props.emailRef}
        testID="payout-email"
      />
      {isWalletMethod(method) ? (
        <LabeledTextField
          label={translate('wallet')}
          value={props.wallet}
          onChangeText={props.onWalletChange}
          onFocus={() => props.onFieldFocus('wallet')}
          error={errors.wallet}
          inputRef={props.walletRef}
          testID="payout-wallet"
        />
      ) : null}
    </View>
  );
}

function ActionButton(props: PayoutDialogProps): React.ReactElement {
  const { success, waiting, atThreshold, cryptoOffered } = props;
  if (success)
    return (
      <ListButton
        title={translate('great')}
        glyph="md-wallet"
        onPress={props.onGreatPress}
        testID="payout-great"
      />
    );
  const title = atThreshold ? translate('request') : translate(cryptoOffered ? 'saveInformation' : 'save');
  if (waiting) return <WaitingButton label={title} />;
  if (!atThreshold)
    return <ListButton title={title} glyph="md-mail" onPress={props.onSavePress} testID="payout-save" />;
  return (
    <ListButton
      title={title}
      glyph="md-wallet"
      onPress={props.onRequestPress}
      disabled={props.requestHeld}
      color={props.requestHeld ? WAITING_COLOR : PAYOUT_ACCENT}
      testID="payout-request"
    />
  );
}

/**
 * The payout dialog: below the threshold it shows how far the user is from
 * a payout and saves their details; at or above it, it requests a payout of
 * the whole available balance; after an accepted action, what happens next.
 */
export function PayoutDialog(props: PayoutDialogProps): React.ReactElement {
  return (
    <ModalWrapper
      isVisible={props.isVisible}
      backdropColor={WAITING_COLOR}
      backdropOpacity={0.8}
      animationIn="zoomIn"
      animationOut="zoomOut"
      animationInTiming={400}
      animationOutTiming={400}
      backdropTransitionInTiming={400}
      backdropTransitionOutTiming={0}
      avoidKeyboard
      accessibilityLabel={translate(props.cryptoOffered ? 'payoutTitle' : 'payout')}
      onBackdropPress={props.onBackdropPress}
      onModalHide={props.onModalHide}
      testID="payout-dialog"
    >
      <View style={styles.card} testID="payout-card">
        {props.success ? <SuccessView {...props} /> : <Form {...props} />}
        <View style={styles.action}>
          <ActionButton {...props} />
        </View>
      </View>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20 },
  title: {
    fontFamily: 'SpartanMB-Bold',
    fontSize: 18,
    textAlign: 'center',
    color: '#333333',
  },
  text: { fontFamily: 'SpartanMB', fontSize: 14, textAlign: 'center', color: '#555555', marginTop: 10 },
  amountBox: {
    borderWidth: 1,
    borderColor: PAYOUT_ACCENT,
    borderRadius: 5,
    padding: 8,
    marginTop: 10,
    minHeight: 40,
    justifyContent: 'center',
  },
  amountText: { fontFamily: 'SpartanMB-Bold', fontSize: 18, textAlign: 'center', color: PAYOUT_ACCENT },
  methods: { alignSelf: 'center', width: '60%', height: 40, marginTop: 12 },
  action: { marginTop: 16 },
  waiting: {
    backgroundColor: WAITING_COLOR,
    borderRadius: 5,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
