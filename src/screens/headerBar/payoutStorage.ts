// The payout details kept on the device after an accepted save or payout:
// the e-mail and the wallet as typed, and the method. Reads and writes are
// guarded one by one; a failure leaves that value as it was.
import { StoredKey } from '../../api/storedKeys';
import { platform } from '../../platform/registry';
import { storedMethod, type PayoutMethod } from './payoutMethod';

async function read(key: string): Promise<string | null> {
  try {
    const value = await platform().keyValueStore.getItem(key);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

function write(key: string, value: string): void {
  try {
    void platform()
      .keyValueStore.setItem(key, value)
      .catch(() => undefined);
  } catch {
    // The value is not kept.
  }
}

/** The stored e-mail as typed, or null. */
export function readEmail(): Promise<string | null> {
  return read(StoredKey.EMAIL);
}

/** The stored wallet address as typed, or null. */
export function readWallet(): Promise<string | null> {
  return read(StoredKey.WALLET);
}

/** The stored method, or null when none (or no method) is stored. */
export async function readIndex(): Promise<PayoutMethod | null> {
  return storedMethod(await read(StoredKey.INDEX));
}

/** Keeps the e-mail as typed, spaces included; not waited for. */
export function storeEmail(email: string): void {
  write(StoredKey.EMAIL, email);
}

/** Keeps the wallet address as typed; not waited for. */
export function storeWallet(wallet: string): void {
  write(StoredKey.WALLET, wallet);
}

/** Keeps the method as its decimal text; not waited for. */
export function storeIndex(method: PayoutMethod): void {
  write(StoredKey.INDEX, String(method));
}
