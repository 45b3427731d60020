/*
 * Checks the form's validation messages and the choice of payout method as plain functions,
 * without a server. Each table row supplies the inputs and the exact result, so a row with {} also
 * proves that no other field reports an error. The messages are compared in English, which is why
 * the language is selected before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { selectLanguage } from '../../locale';
import { effectiveMethod, storedMethod } from './payoutMethod';
import { isEmpty } from './payoutErrors';
import { validatePayoutForm } from './payoutValidation';

const EMAIL = 'jane@example.com';
const BTC = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
const ETH = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';

beforeEach(() => {
  selectLanguage();
});

describe('validatePayoutForm', () => {
  // An empty field and one holding only spaces get different messages: '' is reported as empty, '
  // ' as invalid. The broken checksum row differs from the valid address only in its last letter,
  // p for q.
  it.each([
    ['PayPal with an address', EMAIL, '', 1, {}],
    ['PayPal with spaces around the address', `  ${EMAIL}  `, '', 1, {}],
    ['PayPal ignores the wallet field', EMAIL, 'not a wallet', 1, {}],
    ['an empty e-mail field', '', '', 1, { email: 'Your email address cannot be empty.' }],
    ['spaces only', '   ', '', 1, { email: 'Please enter a valid email address.' }],
    ['no address', 'jane', '', 1, { email: 'Please enter a valid email address.' }],
    ['Bitcoin with both', EMAIL, BTC, 0, {}],
    ['Bitcoin in upper case', EMAIL, BTC.toUpperCase(), 0, {}],
    ['Bitcoin, empty wallet', EMAIL, '', 0, { wallet: 'Your wallet address cannot be empty.' }],
    ['Bitcoin, an Ethereum address', EMAIL, ETH, 0, { wallet: 'Please enter a valid wallet address.' }],
    [
      'Bitcoin, a broken checksum',
      EMAIL,
      'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdp',
      0,
      { wallet: 'Please enter a valid wallet address.' },
    ],
    ['Ethereum with both', EMAIL, ETH, 2, {}],
    ['Ethereum, "0X" and 40 digits', EMAIL, '0X5AAEB6053F3E94C9B9A09F33669435E7EF1BEAED', 2, {}],
    ['Ethereum, a Bitcoin address', EMAIL, BTC, 2, { wallet: 'Please enter a valid wallet address.' }],
    ['Ethereum, wallet spaces only', EMAIL, '  ', 2, { wallet: 'Please enter a valid wallet address.' }],
    [
      'both fields wrong',
      '',
      '',
      2,
      { email: 'Your email address cannot be empty.', wallet: 'Your wallet address cannot be empty.' },
    ],
  ] as const)('%s', (_case, email, wallet, method, expected) => {
    const errors = validatePayoutForm(email, wallet, method);
    expect(errors).toEqual(expected);
    // Ties isEmpty to the same rows: a field without an error must be absent, since a key holding
    // undefined would still be counted.
    expect(isEmpty(errors)).toBe(Object.keys(expected).length === 0);
  });
});

describe('the payout method', () => {
  it.each([
    [0, true, 0],
    [2, true, 2],
    [1, true, 1],
    [0, false, 1],
    [2, false, 1],
  ] as const)('chosen %s with crypto offered %s: %s', (chosen, offered, expected) => {
    expect(effectiveMethod(chosen, offered)).toBe(expected);
  });

  // '3' passes the digit pattern but is no known method; '-1' and '1.5' already fail the pattern,
  // so they are not cut down to a number.
  it.each([
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['3', null],
    ['-1', null],
    ['1.5', null],
    ['abc', null],
    ['', null],
    [null, null],
  ] as const)('the stored INDEX %j reads as %j', (text, expected) => {
    expect(storedMethod(text)).toBe(expected);
  });
});
