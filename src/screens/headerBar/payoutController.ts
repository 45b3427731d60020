// What the header bar's payout dialog does: opening with the stored details,
// the form's edits, choosing a method, saving, requesting a payout and
// closing. The header keeps the state fields and draws the dialog; this
// module decides every change of them.
//
// Money leaves the user here, so three rules hold throughout:
// - one request per intent: a press of save or request takes the `busy` flag
//   at once, before anything is awaited, and every further press does nothing
//   until that attempt has ended;
// - a payout counts as done only with a success status and a JSON object;
// - a payout request that got no answer may still have been carried out by
//   the server: the balance is asked for again and the request button waits
//   for that answer before it takes another press.
import React from 'react';
import type { TextInputInstance } from 'react-native';
import { truthy } from '../../api/compare';
import type { Sender } from '../../api/envelope';
import type { Experiments } from '../../api/records';
import { haptic } from '../../app/haptic';
import { deviceSeparators } from '../../components/money/deviceSeparators';
import { translate } from '../../locale';
import type { TimerHandle } from '../../platform/clock/types';
import { platform } from '../../platform/registry';
import type { SoundFile } from '../../platform/soundPlayer/types';
import type { PayoutDialogProps, PayoutField } from './PayoutDialog';
import { amountBoxLines, reachesThreshold } from './payoutAmounts';
import { effectiveMethod, isWalletMethod, PAYPAL, type PayoutMethod } from './payoutMethod';
import {
  sendMail,
  sendPayPalPayout,
  sendWalletPayout,
  type PayoutOutcome,
  type PayoutResponse,
} from './payoutRequests';
import { readEmail, readIndex, readWallet, storeEmail, storeIndex, storeWallet } from './payoutStorage';
import type * as PayoutChecks from './payoutChecks';
import { isEmpty, type PayoutErrors } from './payoutErrors';

/** The header's state fields of the payout dialog. */
export interface PayoutState {
  displayPayout: boolean;
  /** The e-mail text as typed. */
  email: string;
  /** The wallet text as typed. */
  wallet: string;
  /** The chosen method; PayPal is used instead while crypto payouts are not offered. */
  selectedIndex: PayoutMethod;
  errors: PayoutErrors;
  /** A save or payout request of this dialog is under way (its own flag, not the lists'). */
  payoutWaiting: boolean;
  /** The last save or payout request was accepted. */
  success: boolean;
  /** The accepted action was a save. */
  emailSaved: boolean;
  /** `DAYS` of the last accepted payout. */
  days: unknown;
  /** A payout request went unanswered: the request button waits for the fresh balance. */
  payoutRequestHeld: boolean;
}

export const INITIAL_PAYOUT_STATE: PayoutState = {
  displayPayout: false,
  email: '',
  wallet: '',
  selectedIndex: PAYPAL,
  errors: {},
  payoutWaiting: false,
  success: false,
  emailSaved: false,
  days: undefined,
  payoutRequestHeld: false,
};

/** After a close, the dialog's exit has played before its content is reset. */
export const RESET_DELAY_MS = 600;

/** What the controller reads from the header besides its own fields. */
export interface PayoutView extends PayoutState {
  availableBalance: number;
  /** The header's copy of the experiments. */
  experiments: Experiments;
  /** The local currency, "USD" when there is none. */
  currencyCode: string;
  /** The on-screen keyboard is shown. */
  keyboardActive: boolean;
  userId: string;
  secret: string;
  exchangeRates: unknown;
}

/** The header as the controller sees it. */
export interface PayoutHost {
  read(): PayoutView;
  update(change: Partial<PayoutState>): void;
  /** A balance refresh; resolves once its answer is applied or has failed; undefined when none was sent. */
  refreshBalance(): Promise<void> | undefined;
  play(file: SoundFile): void;
  /** The requests' time-limited sender. */
  send: Sender;
  /** The form's checks, which come with the dialog's code; null before it is here. */
  checks(): typeof PayoutChecks | null;
}

/** The form as it was sent: what an accepted answer stores, whatever was typed since. */
interface SentForm {
  email: string;
  wallet: string;
  method: PayoutMethod;
}

const isSet = (experiments: Experiments, name: string): boolean =>
  Object.hasOwn(experiments, name) && truthy(experiments[name]);

/** A device fact as a text: "" when the device gives none or its reading fails. */
async function factText(read: () => Promise<string | undefined>): Promise<string> {
  try {
    const value = await read();
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

export class PayoutController {
  /** The handles of the two text fields, by name. */
  readonly fields: Record<PayoutField, React.RefObject<TextInputInstance | null>> = {
    email: React.createRef<TextInputInstance>(),
    wallet: React.createRef<TextInputInstance>(),
  };
  /** Taken by the first press of save or request, before anything is awaited. */
  private busy = false;
  /** The reset after the last close, until it runs or the dialog opens again. */
  private resetTimer: TimerHandle | undefined;
  /** What that reset will change. */
  private pendingReset: Partial<PayoutState> | undefined;
  /** Counts the holds of the request button, so only the newest one's balance releases it. */
  private holds = 0;
  /** Counts the method choices, so a slow read of an earlier one changes nothing. */
  private choices = 0;

  constructor(private readonly host: PayoutHost) {}

  // ---- reading ----

  /** The payout dialog opens only with a threshold and a rate. */
  offered(): boolean {
    const { experiments } = this.host.read();
    return isSet(experiments, 'E2') && isSet(experiments, 'E16');
  }

  private cryptoOffered(view: PayoutView): boolean {
    return isSet(view.experiments, 'E48');
  }

  /** The method in use: PayPal unless crypto payouts are offered. */
  method(view: PayoutView = this.host.read()): PayoutMethod {
    return effectiveMethod(view.selectedIndex, this.cryptoOffered(view));
  }

  // ---- opening ----

  /** Opens the dialog with the stored details and fresh balances; nothing without threshold and rate. */
  async open(): Promise<void> {
    if (!this.offered()) return;
    // A close just before must not reset what this opening shows later on, but the
    // clean form it promised comes now: a success view never reappears on reopening.
    this.applyPendingReset();
    haptic('impactMedium');
    const change: Partial<PayoutState> = {};
    const email = await readEmail();
    if (email !== null) change.email = email;
    const wallet = await readWallet();
    if (wallet !== null) change.wallet = wallet;
    if (this.cryptoOffered(this.host.read())) {
      const index = await readIndex();
      if (index !== null) change.selectedIndex = index;
    }
    this.refresh();
    this.host.update({ ...change, displayPayout: true });
  }

  // ---- the form ----

  setEmail(text: string): void {
    this.host.update({ email: text });
  }

  setWallet(text: string): void {
    this.host.update({ wallet: text });
  }

  /** Focusing a field removes its own error. */
  focusField(field: PayoutField): void {
    const { errors } = this.host.read();
    if (!(field in errors)) return;
    const rest = { ...errors };
    delete rest[field];
    this.host.update({ errors: rest });
  }

  /** The e-mail field's return key moves on to the wallet field, where there is one. */
  emailSubmitted(): void {
    if (isWalletMethod(this.method())) this.fields.wallet.current?.focus();
  }

  /**
   * Choosing a method: the stored wallet comes back when it was stored for
   * this method, else the wallet field is emptied.
   */
  async chooseMethod(method: PayoutMethod): Promise<void> {
    const choice = ++this.choices;
    this.host.update({ selectedIndex: method, errors: {} });
    const stored = await readIndex();
    // A later choice decides the wallet field.
    if (choice !== this.choices) return;
    if (stored !== method) {
      this.host.update({ wallet: '' });
      return;
    }
    const wallet = await readWallet();
    if (wallet !== null && choice === this.choices) this.host.update({ wallet });
  }

  private closeKeyboard(): void {
    for (const field of Object.values(this.fields)) {
      try {
        field.current?.blur();
      } catch {
        // That field had no focus to give up.
      }
    }
  }

  /** Checks the form; with errors shows them and gives the press back. */
  private validated(): SentForm | null {
    // The dialog's presses come only once its code, and so the checks, are here.
    const checks = this.host.checks();
    if (!checks) return null;
    const view = this.host.read();
    const method = this.method(view);
    const errors = checks.validatePayoutForm(view.email, view.wallet, method);
    if (!isEmpty(errors)) {
      this.host.update({ errors });
      return null;
    }
    return { email: view.email, wallet: view.wallet, method };
  }

  // ---- save ----

  /** Saves the payout details (/mail); the balances are not refreshed. */
  async save(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      haptic('impactMedium');
      const form = this.validated();
      if (!form) return;
      this.closeKeyboard();
      this.host.update({ payoutWaiting: true, errors: {} });
      const { userId, secret } = this.host.read();
      const outcome = await sendMail({ userId, secret }, form.email, this.host.send);
      if (outcome.kind !== 'accepted') {
        this.host.update({ payoutWaiting: false });
        return;
      }
      haptic('impactMedium');
      storeEmail(form.email);
      storeWallet(form.wallet);
      storeIndex(form.method);
      this.host.update({ success: true, emailSaved: true, payoutWaiting: false });
    } finally {
      this.busy = false;
    }
  }

  // ---- payout request ----

  /** The request button: the device's operator and SIM country, then the request. */
  async requestPayout(): Promise<void> {
    if (this.busy || this.host.read().payoutRequestHeld) return;
    this.busy = true;
    try {
      haptic('impactMedium');
      const { deviceFacts } = platform();
      const operator = await factText(() => deviceFacts.getNetworkOperator());
      const country = await factText(() => deviceFacts.getSimCountry());
      await this.sendPayout(operator, country.length === 2 ? country.toUpperCase() : country);
    } finally {
      this.busy = false;
    }
  }

  /** Validates the form and sends the payout request with the given operator and SIM country. */
  async submit(operator: string, simCountry: string): Promise<void> {
    if (this.busy || this.host.read().payoutRequestHeld) return;
    this.busy = true;
    try {
      await this.sendPayout(operator, simCountry);
    } finally {
      this.busy = false;
    }
  }

  private async sendPayout(operator: string, simCountry: string): Promise<void> {
    const form = this.validated();
    if (!form) return;
    this.closeKeyboard();
    this.host.update({ payoutWaiting: true, emailSaved: false, errors: {} });
    const { userId, secret, availableBalance } = this.host.read();
    const credentials = { userId, secret };
    const outcome: PayoutOutcome<PayoutResponse> = isWalletMethod(form.method)
      ? await sendWalletPayout(credentials, availableBalance, form, this.host.send)
      : await sendPayPalPayout(
          credentials,
          availableBalance,
          { email: form.email, operator, simCountry },
          this.host.send,
        );
    if (outcome.kind === 'refused') {
      this.host.update({ payoutWaiting: false });
      return;
    }
    if (outcome.kind === 'unanswered') {
      this.holdUntilBalance();
      return;
    }
    haptic('impactHeavy');
    storeEmail(form.email);
    storeIndex(form.method);
    if (isWalletMethod(form.method)) storeWallet(form.wallet);
    this.host.update({ success: true, payoutWaiting: false, days: outcome.answer.DAYS });
    this.host.play('good.mp3');
    this.refresh();
  }

  /**
   * No answer came, yet the server may have paid: the form comes back, and
   * its request button waits until a fresh balance (or its failure) is in,
   * which shows whether the money has gone.
   */
  private holdUntilBalance(): void {
    const hold = ++this.holds;
    const answered = this.refresh();
    if (!answered) {
      this.host.update({ payoutWaiting: false });
      return;
    }
    this.host.update({ payoutWaiting: false, payoutRequestHeld: true });
    const release = () => {
      if (hold === this.holds) this.host.update({ payoutRequestHeld: false });
    };
    answered.then(release, release);
  }

  private refresh(): Promise<void> | undefined {
    try {
      return this.host.refreshBalance();
    } catch {
      return undefined;
    }
  }

  // ---- closing ----

  /** The `great` button after an accepted action: the details and the method stay. */
  closeAfterSuccess(): void {
    haptic('impactMedium');
    this.host.update({ displayPayout: false });
    this.resetLater({ success: false, emailSaved: false, errors: {} });
  }

  /** A tap beside the card: first only the keyboard goes; else the dialog, and what was typed. */
  backdropPressed(): void {
    haptic('impactMedium');
    if (this.host.read().keyboardActive) {
      this.closeKeyboard();
      return;
    }
    this.host.update({ displayPayout: false });
    this.resetLater({
      success: false,
      emailSaved: false,
      errors: {},
      email: '',
      wallet: '',
      selectedIndex: PAYPAL,
    });
  }

  private resetLater(change: Partial<PayoutState>): void {
    this.cancelReset();
    const clock = platform().clock;
    this.pendingReset = change;
    this.resetTimer = clock.setTimeout(() => {
      this.resetTimer = undefined;
      this.pendingReset = undefined;
      this.host.update(change);
    }, RESET_DELAY_MS);
  }

  /** Makes the pending reset's change at once and drops its timer. */
  private applyPendingReset(): void {
    const change = this.pendingReset;
    this.cancelReset();
    if (change !== undefined) this.host.update(change);
  }

  private cancelReset(): void {
    this.pendingReset = undefined;
    if (this.resetTimer === undefined) return;
    platform().clock.clearTimeout(this.resetTimer);
    this.resetTimer = undefined;
  }

  // ---- drawing ----

  /** The dialog's properties from the header's state; handlers are the header's own. */
  dialogView(view: PayoutView): Omit<PayoutDialogProps, keyof PayoutHandlers> {
    const method = this.method(view);
    const { experiments } = view;
    return {
      isVisible: view.displayPayout,
      cryptoOffered: this.cryptoOffered(view),
      method,
      atThreshold: reachesThreshold(view.availableBalance, experiments.E2),
      amount: amountBoxLines({
        availableCredits: view.availableBalance,
        threshold: experiments.E2,
        creditsPerDollar: experiments.E16,
        exchangeRates: view.exchangeRates,
        currencyCode: view.currencyCode,
        localEquivalent: experiments.E23,
        method,
        separators: deviceSeparators(),
        equivalentText: translate('equivalent'),
      }),
      email: view.email,
      wallet: view.wallet,
      errors: view.errors,
      waiting: view.payoutWaiting,
      requestHeld: view.payoutRequestHeld,
      success: view.success,
      emailSaved: view.emailSaved,
      days: view.days,
      emailRef: this.fields.email,
      walletRef: this.fields.wallet,
    };
  }
}

/** The dialog's handlers, which the header passes by name. */
export type PayoutHandlers = Pick<
  PayoutDialogProps,
  | 'onEmailChange'
  | 'onWalletChange'
  | 'onFieldFocus'
  | 'onEmailSubmit'
  | 'onMethodPress'
  | 'onSavePress'
  | 'onRequestPress'
  | 'onGreatPress'
  | 'onBackdropPress'
>;
