// Where the money goes: the payout methods and how the form picks one.

/** 0 Bitcoin, 1 PayPal, 2 Ethereum: the numbers the form keeps and stores under INDEX. */
export type PayoutMethod = 0 | 1 | 2;

export const BITCOIN: PayoutMethod = 0;
export const PAYPAL: PayoutMethod = 1;
export const ETHEREUM: PayoutMethod = 2;

/** The methods in the order of the selector's buttons. */
export const METHODS: readonly PayoutMethod[] = [BITCOIN, PAYPAL, ETHEREUM];

/** Bitcoin and Ethereum go to a wallet; PayPal to an e-mail address alone. */
export function isWalletMethod(method: PayoutMethod): boolean {
  return method !== PAYPAL;
}

/**
 * The method a request uses: the chosen one while crypto payouts are offered
 * (`E48` set), else PayPal, whatever was chosen or stored before.
 */
export function effectiveMethod(selectedIndex: PayoutMethod, cryptoOffered: boolean): PayoutMethod {
  return cryptoOffered ? selectedIndex : PAYPAL;
}

/** The method of a stored INDEX text ("0", "1", "2"), or null for anything else. */
export function storedMethod(text: string | null | undefined): PayoutMethod | null {
  if (typeof text !== 'string' || !/^\s*[+]?\d+\s*$/.test(text)) return null;
  const value = Number.parseInt(text, 10);
  return value === 0 || value === 1 || value === 2 ? value : null;
}
