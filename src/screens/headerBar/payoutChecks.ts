// Everything the payout form is checked with that needs the wallet checksums.
// Their libraries are large and the first screen has no use for them, so this
// module comes with the payout dialog's code (see headerParts.ts): no form can
// be filled in before.
export { validatePayoutForm } from './payoutValidation';
export { validateBitcoinWallet, validateEthereumWallet } from './walletAddress';
