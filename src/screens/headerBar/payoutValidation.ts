// The payout form's check before a save or a payout request: which field
// holds what error, in the selected language.
import { translate } from '../../locale';
import { isWalletMethod, BITCOIN, type PayoutMethod } from './payoutMethod';
import { validateEmail } from './formText';
import type { PayoutErrors } from './payoutErrors';
import { validateBitcoinWallet, validateEthereumWallet } from './walletAddress';

/**
 * The errors of the fields as they read: an empty e-mail field, or one whose
 * trimmed text is no e-mail address; for Bitcoin and Ethereum also an empty
 * wallet field, or an address that has not the method's form or fails its
 * checksum. An empty field is "", not white space: spaces only are checked
 * (and refused) as an address.
 */
export function validatePayoutForm(email: string, wallet: string, method: PayoutMethod): PayoutErrors {
  const errors: PayoutErrors = {};
  if (email === '') errors.email = translate('empty');
  else if (!validateEmail(email)) errors.email = translate('valid');
  if (isWalletMethod(method)) {
    const valid = method === BITCOIN ? validateBitcoinWallet : validateEthereumWallet;
    if (wallet === '') errors.wallet = translate('emptyWallet');
    else if (!valid(wallet)) errors.wallet = translate('validWallet');
  }
  return errors;
}
