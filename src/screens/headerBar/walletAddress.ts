// The checks of the payout form's wallet addresses. Each pattern is tested on
// the trimmed text turned to lower case and must match the whole of it. A
// wallet address that passes its pattern is then checked against its own
// checksum, on the trimmed text as typed: addresses are case-sensitive
// (Base58 is, and EIP-55 carries its checksum in the case of the letters), so
// only the pattern test ever sees a lower-cased copy. The checksums only
// refuse addresses that can never receive money. Their libraries are large
// and the first screen has no use for them: this module comes with the payout
// dialog's code (see payoutChecks.ts).
import { bech32, bech32m, createBase58check } from '@scure/base';
import { sha256 } from '@noble/hashes/sha2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { patternCopy, trim } from './formText';

/** "bc1", "1" or "3", then 25 to 39 letters or digits (tested on the lower-cased copy). */
const BITCOIN_PATTERN = /^(bc1|[13])[a-z0-9]{25,39}$/;

/** "0x" and exactly 40 hexadecimal digits (tested on the lower-cased copy). */
const ETHEREUM_PATTERN = /^0x[0-9a-f]{40}$/;

/** True when the trimmed, lower-cased text has the form of a Bitcoin address. */
export function matchesBitcoinPattern(text: unknown): boolean {
  return BITCOIN_PATTERN.test(patternCopy(text));
}

/** True when the trimmed, lower-cased text has the form of an Ethereum address. */
export function matchesEthereumPattern(text: unknown): boolean {
  return ETHEREUM_PATTERN.test(patternCopy(text));
}

// ---- Bitcoin ----

const base58check = createBase58check(sha256);

/** Version bytes of mainnet pay-to-public-key-hash ("1...") and pay-to-script-hash ("3...") addresses. */
const LEGACY_VERSIONS: Readonly<Record<string, number>> = { '1': 0x00, '3': 0x05 };
/** A version byte and a 20-byte hash. */
const LEGACY_PAYLOAD_BYTES = 21;

/** A legacy address: Base58Check over a version byte that fits its first character and a 20-byte hash. */
function isLegacyAddress(address: string): boolean {
  const version = LEGACY_VERSIONS[address[0]];
  if (version === undefined) return false;
  try {
    const payload = base58check.decode(address);
    return payload.length === LEGACY_PAYLOAD_BYTES && payload[0] === version;
  } catch {
    return false;
  }
}

/** The human-readable part of mainnet segwit addresses. */
const MAINNET_PREFIX = 'bc';
const MAX_WITNESS_VERSION = 16;

/**
 * A native segwit address of the network named by `prefix`: bech32 for
 * witness version 0 (a 20- or 32-byte program), bech32m for versions 1 to 16
 * (2 to 40 bytes), all in one case.
 */
export function isSegwitAddress(address: string, prefix: string = MAINNET_PREFIX): boolean {
  const decoded = bech32.decodeUnsafe(address) ?? bech32m.decodeUnsafe(address);
  if (!decoded || decoded.prefix !== prefix || decoded.words.length === 0) return false;
  const [version, ...programWords] = decoded.words;
  if (version > MAX_WITNESS_VERSION) return false;
  // Version 0 must carry the bech32 checksum, every later version the bech32m one.
  const coder = version === 0 ? bech32 : bech32m;
  if (!coder.decodeUnsafe(address)) return false;
  const program = coder.fromWordsUnsafe(programWords);
  if (!program || program.length < 2 || program.length > 40) return false;
  return version !== 0 || program.length === 20 || program.length === 32;
}

/**
 * True when the text has the form of a Bitcoin address and its checksum
 * holds: Base58Check for "1" and "3", bech32 or bech32m for "bc1".
 */
export function validateBitcoinWallet(text: unknown): boolean {
  return matchesBitcoinPattern(text) && bitcoinChecksumHolds(trim(text));
}

/** The checksum test alone, on an address as typed: bech32 or bech32m after "bc1", else Base58Check. */
export function bitcoinChecksumHolds(address: string): boolean {
  return address.slice(0, 3).toLowerCase() === 'bc1' ? isSegwitAddress(address) : isLegacyAddress(address);
}

// ---- Ethereum ----

/**
 * Whether the 40 hexadecimal digits carry the EIP-55 checksum: each letter is
 * upper case exactly when the matching digit of the Keccak-256 hash of the
 * lower-case digits is 8 or more. All lower or all upper case carries no
 * checksum and passes.
 */
function digitsCarryChecksum(digits: string): boolean {
  if (digits === digits.toLowerCase() || digits === digits.toUpperCase()) return true;
  const lower = digits.toLowerCase();
  const hash = keccak_256(new TextEncoder().encode(lower));
  for (let i = 0; i < lower.length; i++) {
    const character = digits[i];
    if (character >= '0' && character <= '9') continue;
    const nibble = i % 2 === 0 ? hash[i >> 1] >> 4 : hash[i >> 1] & 0x0f;
    const upper = character !== character.toLowerCase();
    if (upper !== nibble >= 8) return false;
  }
  return true;
}

/**
 * True when the text has the form of an Ethereum address ("0x" or "0X" and
 * 40 hexadecimal digits) and, written in mixed case, carries a valid EIP-55
 * checksum.
 */
export function validateEthereumWallet(text: unknown): boolean {
  return matchesEthereumPattern(text) && ethereumChecksumHolds(trim(text));
}

/** The EIP-55 test alone, on "0x" (or "0X") and 40 hexadecimal digits as typed. */
export function ethereumChecksumHolds(address: string): boolean {
  return digitsCarryChecksum(address.slice(2));
}
