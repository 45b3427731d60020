/*
 * Pins which e-mail addresses and Bitcoin and Ethereum wallets the payout form's validators
 * accept. A wallet passes two stages, a pattern for its outer form and then a checksum; the stages
 * are tested apart and together, so a failure shows which one moved. Published segwit vectors go
 * through isSegwitAddress and then the narrower validateBitcoinWallet, while the published codec
 * strings go straight to the library. The cases are plain calls on fixed text and can run in any
 * order.
 */
import { bech32, bech32m } from '@scure/base';
import { describe, expect, it } from 'vitest';
import { trim, validateEmail } from './formText';
import {
  bitcoinChecksumHolds,
  ethereumChecksumHolds,
  isSegwitAddress,
  matchesBitcoinPattern,
  matchesEthereumPattern,
  validateBitcoinWallet,
  validateEthereumWallet,
} from './walletAddress';

describe('trim', () => {
  // Tabs and line breaks count as white space. A value that is no string gives "" and not its
  // text: 42 becomes "", not "42".
  it.each([
    ['  jane@example.com \t', 'jane@example.com'],
    ['\n bc1q \r\n', 'bc1q'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [42, ''],
  ])('%j gives %j', (value, expected) => {
    expect(trim(value)).toBe(expected);
  });
});

describe('validateEmail', () => {
  // Quotes widen what the local part may hold (a space, an at sign) but not to nothing or a line
  // break. The bracket rows fix a shape of four groups and refuse a group of four digits; no row
  // tests a group's numeric range.
  it.each([
    ['a plain address', 'jane@example.com', true],
    ['spaces around it', '   jane@example.com  ', true],
    ['upper case', 'Jane.Doe@Example.COM', true],
    ['dotted local part', 'jane.m.doe@mail.example.co.uk', true],
    ['plus and hyphen', 'jane+payouts@my-mail.example', true],
    ['a quoted local part', '"jane doe"@example.com', true],
    ['a quoted local part with an at sign', '"jane@home"@example.com', true],
    ['a [1.2.3.4] domain', 'jane@[1.2.3.4]', true],
    ['spaces only', '     ', false],
    ['empty', '', false],
    ['a one-letter top-level domain', 'jane@example.c', false],
    ['no top-level domain', 'jane@example', false],
    ['a digit in the top-level domain', 'jane@example.c0m', false],
    ['two dots in a row', 'jane..doe@example.com', false],
    ['a leading dot', '.jane@example.com', false],
    ['a space inside', 'jane doe@example.com', false],
    ['a comma', 'jane,doe@example.com', false],
    ['no at sign', 'jane.example.com', false],
    ['two at signs', 'jane@doe@example.com', false],
    ['an underscore in the domain', 'jane@exa_mple.com', false],
    ['three groups in brackets', 'jane@[1.2.3]', false],
    ['a four-digit group in brackets', 'jane@[1234.2.3.4]', false],
    ['a line break in quotes', '"jane\ndoe"@example.com', false],
    ['empty quotes', '""@example.com', false],
  ])('%s: %j is %s', (_case, text, expected) => {
    // The first column just names the row; %j prints the text as JSON, which keeps blanks and the
    // line break visible in the test's name.
    expect(validateEmail(text)).toBe(expected);
  });
});

/**
 * These are bech32's 32 characters in value order. They include "0" and "l", which Base58 lacks,
 * so texts built from them suit the pattern tests but are not real legacy addresses.
 */
const ALNUM = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';
/**
 * Two repeats give 64 characters, enough for the longest run used here, 40.
 */
const run = (length: number) => ALNUM.repeat(2).slice(0, length);

describe('the Bitcoin pattern', () => {
  // The bounds count what follows the prefix, 25 to 39 characters, so whole addresses have 26 to
  // 40 characters after "1" or "3" and 28 to 42 with "bc1". Both sides of both bounds are tested
  // for the three prefixes, because a slip could affect just one of them.
  it.each([
    ['"1" and 24 more', `1${run(24)}`, false],
    ['"1" and 25 more', `1${run(25)}`, true],
    ['"1" and 39 more', `1${run(39)}`, true],
    ['"1" and 40 more', `1${run(40)}`, false],
    ['"3" and 24 more', `3${run(24)}`, false],
    ['"3" and 25 more', `3${run(25)}`, true],
    ['"3" and 39 more', `3${run(39)}`, true],
    ['"3" and 40 more', `3${run(40)}`, false],
    ['"bc1" and 24 more', `bc1${run(24)}`, false],
    ['"bc1" and 25 more', `bc1${run(25)}`, true],
    ['"bc1" and 39 more', `bc1${run(39)}`, true],
    ['"bc1" and 40 more', `bc1${run(40)}`, false],
    ['upper case', `BC1${run(30).toUpperCase()}`, true],
    ['"2" first', `2${run(30)}`, false],
    ['a hyphen inside', `1${run(15)}-${run(15)}`, false],
    ['spaces around it', `  1${run(30)}  `, true],
  ])('%s: %s', (_case, text, expected) => {
    expect(matchesBitcoinPattern(text)).toBe(expected);
  });
});

describe('validateBitcoinWallet: pattern first, then Base58Check or bech32/bech32m', () => {
  // The two encodings treat case differently. Base58 is case-sensitive, so recasing a legacy
  // address breaks it although the pattern still matches; bech32 allows all upper or all lower
  // case but no mixture. In the short address the 21 leading ones stand for 21 zero bytes, the
  // version and an empty-looking hash, and the last six characters carry the checksum. The made-up
  // "1" row fails because its run contains "0", which is no Base58 character.
  it.each([
    // Base58Check
    ['the genesis address', '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa', true],
    ['a pay-to-script-hash address', '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy', true],
    ['another pay-to-key-hash address', '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2', true],
    ['a short one ("1" and 26 more)', '1111111111111111111114oLvT2', true],
    ['spaces around it', '  1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa ', true],
    ['the genesis address with its last character changed', '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNb', false],
    ['two characters swapped', '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivNfa', false],
    ['a legacy address in upper case', '1A1ZP1EP5QGEFI2DMPTFTL5SLMV7DIVFNA', false],
    ['a legacy address in lower case', '1a1zp1ep5qgefi2dmptftl5slmv7divfna', false],
    ['a "3" address with a "1" first', '1J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy', false],
    // bech32 and bech32m
    ['a segwit address', 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', true],
    ['a segwit address in upper case', 'BC1QAR0SRRR7XFKVY5L643LYDNW9RE59GTZZWF5MDQ', true],
    ['a segwit address ("bc1" and 39 more)', 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4', true],
    ['a segwit address with one character changed', 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdp', false],
    ['a segwit address in mixed case', 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5MDQ', false],
    ['a pattern match that is no address', `bc1${run(30)}`, false],
    ['a pattern match that is no address', `1${run(30)}`, false],
    // The pattern alone refuses these addresses, checksum or not.
    [
      'a pay-to-script segwit address (62 characters)',
      'bc1qrp33g0q5c5txsp9arysrx4k6zdkfs4nce4xj0gdcccefvpysxf3qccfmv3',
      false,
    ],
    ['a testnet address', 'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx', false],
  ])('%s: %s', (_case, text, expected) => {
    expect(validateBitcoinWallet(text)).toBe(expected);
  });
});

/**
 * The segwit address vectors published with bech32 and bech32m: each is
 * checked on its own network's prefix, then as the form sees it (mainnet
 * "bc1", 25 to 39 characters after it).
 */
describe('the published segwit address vectors', () => {
  // The two booleans are the verdict on the row's own network and the form's verdict. They differ
  // where an address is sound but is for testnet or has the wrong length: BC1SW50QGDZ25J has 11
  // characters after "BC1", below 25. The character after the separator is the witness version, by
  // its position in ALNUM: "q" is 0, "p" 1, "z" 2, "s" 16, while "3" would be 17 and is refused.
  it.each([
    // Valid under bech32m's rules (witness version 0 with bech32, later versions with bech32m).
    ['BC1QW508D6QEJXTDG4Y5R3ZARVARY0C5XW7KV8F3T4', 'bc', true, true],
    ['tb1qrp33g0q5c5txsp9arysrx4k6zdkfs4nce4xj0gdcccefvpysxf3q0sl5k7', 'tb', true, false],
    [
      'bc1pw508d6qejxtdg4y5r3zarvary0c5xw7kw508d6qejxtdg4y5r3zarvary0c5xw7kt5nd6y',
      'bc',
      true,
      false, // 74 characters
    ],
    ['BC1SW50QGDZ25J', 'bc', true, false], // 14 characters
    ['bc1zw508d6qejxtdg4y5r3zarvaryvaxxpcs', 'bc', true, true],
    ['tb1qqqqqp399et2xygdj5xreqhjjvcmzhxw4aywxecjdzew6hylgvsesrxh6hy', 'tb', true, false],
    ['tb1pqqqqp399et2xygdj5xreqhjjvcmzhxw4aywxecjdzew6hylgvsesf3hn0c', 'tb', true, false],
    ['bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vqzk5jj0', 'bc', true, false], // 62
    // Valid under bech32 alone before bech32m: a later witness version with the old checksum.
    ['bc1pw508d6qejxtdg4y5r3zarvary0c5xw7kw508d6qejxtdg4y5r3zarvary0c5xw7k7grplx', 'bc', false, false],
    ['BC1SW50QA3JX3S', 'bc', false, false],
    ['bc1zw508d6qejxtdg4y5r3zarvaryvg6kdaj', 'bc', false, false],
    // Invalid with bech32.
    ['tc1qw508d6qejxtdg4y5r3zarvary0c5xw7kg3g4ty', 'bc', false, false], // human-readable part
    ['bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t5', 'bc', false, false], // checksum
    ['BC13W508D6QEJXTDG4Y5R3ZARVARY0C5XW7KN40WF2', 'bc', false, false], // witness version
    ['bc1rw5uspcuh', 'bc', false, false], // program length
    ['bc10w508d6qejxtdg4y5r3zarvary0c5xw7kw508d6qejxtdg4y5r3zarvary0c5xw7kw5rljs90', 'bc', false, false], // program length
    ['BC1QR508D6QEJXTDG4Y5R3ZARVARYV98GJ9P', 'bc', false, false], // program length for version 0
    ['tb1qrp33g0q5c5txsp9arysrx4k6zdkfs4nce4xj0gdcccefvpysxf3q0sL5k7', 'tb', false, false], // mixed case
    ['bc1zw508d6qejxtdg4y5r3zarvaryvqyzf3du', 'bc', false, false], // zero padding of more than 4 bits
    ['tb1qrp33g0q5c5txsp9arysrx4k6zdkfs4nce4xj0gdcccefvpysxf3pjxtptv', 'tb', false, false], // padding
    ['bc1gmk9yu', 'bc', false, false], // empty data section
    // Invalid with bech32m.
    ['tc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vq5zuyut', 'bc', false, false],
    ['bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vqh2y7hd', 'bc', false, false], // bech32 for v1
    ['tb1z0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vqglt7rf', 'tb', false, false], // bech32 for v2
    ['BC1S0XLXVLHEMJA6C4DQV22UAPCTQUPFHLXM9H8Z3K2E72Q4K9HCZ7VQ54WELL', 'bc', false, false], // bech32 for v16
    ['bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kemeawh', 'bc', false, false], // bech32m for v0
    ['tb1q0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vq24jc47', 'tb', false, false], // bech32m for v0
    ['bc1p38j9r5y49hruaue7wxjce0updqjuyyx0kh56v8s25huc6995vvpql3jow4', 'bc', false, false], // character
    ['BC130XLXVLHEMJA6C4DQV22UAPCTQUPFHLXM9H8Z3K2E72Q4K9HCZ7VQ7ZWS8R', 'bc', false, false], // version
    ['bc1pw5dgrnzv', 'bc', false, false], // program of 1 byte
    ['bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7v8n0nx0muaewav253zgeav', 'bc', false, false], // program of 41 bytes
    ['tb1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vq47Zagq', 'tb', false, false], // mixed case
    ['bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7v07qwwzcrf', 'bc', false, false], // padding
    ['tb1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vpggkg4j', 'tb', false, false], // padding
  ])('%s on "%s": %s, in the form %s', (address, prefix, onItsNetwork, inTheForm) => {
    // The prefix comes from the row, so that testnet vectors are judged on their content and not
    // refused for their network; the "tc" rows show a prefix that does not match.
    expect(isSegwitAddress(address, prefix)).toBe(onItsNetwork);
    expect(validateBitcoinWallet(address)).toBe(inTheForm);
  });

  it('the form takes each mainnet vector of 25 to 39 characters after "bc1" by its checksum alone', () => {
    // After "BC1", 39 characters less one for the version and six for the checksum leave 32, times
    // 5 bits is 160 bits: the 20 bytes version 0 allows.
    expect(bitcoinChecksumHolds('BC1QW508D6QEJXTDG4Y5R3ZARVARY0C5XW7KV8F3T4')).toBe(true);
    // Here 26 data characters give 130 bits, a 16-byte program. The length suits the pattern, but
    // version 0 takes 20 or 32 bytes, so the second stage must refuse it.
    expect(matchesBitcoinPattern('BC1QR508D6QEJXTDG4Y5R3ZARVARYV98GJ9P')).toBe(true);
    expect(bitcoinChecksumHolds('BC1QR508D6QEJXTDG4Y5R3ZARVARYV98GJ9P')).toBe(false);
    // 27 data characters give 135 bits: 16 bytes and 7 bits left over, more than the 4 that
    // padding may have.
    expect(matchesBitcoinPattern('bc1zw508d6qejxtdg4y5r3zarvaryvqyzf3du')).toBe(true);
    expect(bitcoinChecksumHolds('bc1zw508d6qejxtdg4y5r3zarvaryvqyzf3du')).toBe(false);
  });
});

/** The codec's own published strings: bech32's are never bech32m and the other way round. */
describe('the published bech32 and bech32m strings', () => {
  // A12UEL5L and A1LQFN3A share the prefix "a" and hold no data; they differ in the checksum
  // alone, which is what tells the two encodings apart. The last "1" is the separator, so a prefix
  // may itself contain "1". The 83-character prefixes reach the limit of 90 characters in all (83
  // + 1 + 6); those of 84 exceed it.
  it.each([
    ['A12UEL5L', 'bech32'],
    ['a12uel5l', 'bech32'],
    ['an83characterlonghumanreadablepartthatcontainsthenumber1andtheexcludedcharactersbio1tt5tgs', 'bech32'],
    ['abcdef1qpzry9x8gf2tvdw0s3jn54khce6mua7lmqqqxw', 'bech32'],
    ['11qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqc8247j', 'bech32'],
    ['split1checkupstagehandshakeupstreamerranterredcaperred2y9e3w', 'bech32'],
    ['?1ezyfcl', 'bech32'],
    ['A1LQFN3A', 'bech32m'],
    ['a1lqfn3a', 'bech32m'],
    ['an83characterlonghumanreadablepartthatcontainsthetheexcludedcharactersbioandnumber11sg7hg6', 'bech32m'],
    ['abcdef1l7aum6echk45nj3s0wdvt2fg8x9yrzpqzd3ryx', 'bech32m'],
    ['11llllllllllllllllllllllllllllllllllllllllllllllllllllllllllllllllllllllllllllllllllludsr8', 'bech32m'],
    ['split1checkupstagehandshakeupstreamerranterredcaperredlc445v', 'bech32m'],
    ['?1v759aa', 'bech32m'],
    ['\x201nwldj5', 'neither'],
    ['\x7f1axkwrx', 'neither'],
    ['\x801eym55h', 'neither'],
    [
      'an84characterslonghumanreadablepartthatcontainsthenumber1andtheexcludedcharactersbio1569pvx',
      'neither',
    ],
    ['pzry9x0s0muk', 'neither'],
    ['1pzry9x0s0muk', 'neither'],
    ['x1b4n0q5v', 'neither'],
    ['li1dgmt3', 'neither'],
    ['de1lg7wt\xff', 'neither'],
    ['A1G7SGD8', 'neither'],
    ['10a06t8', 'neither'],
    ['1qzzfhee', 'neither'],
    ['\x201xj0phk', 'neither'],
    ['\x7f1g6xzxy', 'neither'],
    ['\x801vctc34', 'neither'],
    [
      'an84characterslonghumanreadablepartthatcontainsthetheexcludedcharactersbioandnumber11d6pts4',
      'neither',
    ],
    ['qyrz8wqd2c9m', 'neither'],
    ['1qyrz8wqd2c9m', 'neither'],
    ['y1b0jsk6g', 'neither'],
    ['lt1igcx5c0', 'neither'],
    ['in1muywd', 'neither'],
    ['mm1crxm3i', 'neither'],
    ['au1s5cgom', 'neither'],
    ['M1VUXWEZ', 'neither'],
    ['16plkw9', 'neither'],
    ['1p2gdwpf', 'neither'],
  ])('%j is %s', (text, kind) => {
    // decodeUnsafe returns undefined where decode would throw, so Boolean() turns refusal into
    // false. Both codecs see every row, which makes "neither" mean refused twice.
    expect(Boolean(bech32.decodeUnsafe(text))).toBe(kind === 'bech32');
    expect(Boolean(bech32m.decodeUnsafe(text))).toBe(kind === 'bech32m');
  });
});

describe('validateEthereumWallet: pattern first, then EIP-55 for mixed case', () => {
  // EIP-55 takes the case of the letters from a hash of the lower-cased address, so changing a
  // digit also breaks a mixed-case address, while one in a single case has no checksum to test.
  // The case of the "x" does not count: "0X" before lower-case digits still passes as lower case.
  // The rows without "0x", with "g" and with a blank keep the full 42 characters, so length is not
  // what refuses them.
  it.each([
    // The published EIP-55 vectors: all upper, all lower, and checksummed.
    ['0x52908400098527886E0F7030069857D2E4169EE7', true],
    ['0x8617E340B3D01FA5F11F306F4090FD50E238070D', true],
    ['0xde709f2102306220921060314715629080e2fb77', true],
    ['0x27b1fdb04752bbc536007a920d24acb045561c26', true],
    ['0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', true],
    ['0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359', true],
    ['0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB', true],
    ['0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb', true],
    // The same addresses without their checksum pass too.
    ['0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed', true],
    ['0xFB6916095CA1DF60BB79CE92CE3EA74C37C5D359', true],
    ['"0X" and 40 hexadecimal digits', true, '0X5aaeb6053f3e94c9b9a09f33669435e7ef1beaed'],
    ['"0X" and a checksummed address', true, '0XD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb'],
    ['"0X" in upper case throughout', true, '0XD1220A0CF47C7B9BE7A2E6BA89F429762E7B9ADB'],
    ['spaces around it', true, '  0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed  '],
    // Broken checksums.
    ['one letter in the wrong case', false, '0x5AAeb6053F3E94C9b9A09f33669435E7Ef1BeAed'],
    ['one character changed', false, '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAee'],
    ['one digit changed', false, '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d358'],
    // The pattern.
    ['39 hexadecimal digits', false, '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beae'],
    ['41 hexadecimal digits', false, '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed0'],
    ['"0X" and 39 hexadecimal digits', false, '0X5aaeb6053f3e94c9b9a09f33669435e7ef1beae'],
    ['no "0x"', false, '5aaeb6053f3e94c9b9a09f33669435e7ef1beaed00'],
    ['a letter beyond "f"', false, '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaeg'],
    ['a blank inside', false, '0x5aaeb6053f3e94c9b9a09f3366 435e7ef1beaed'],
    ['empty', false, ''],
  ] as Array<[string, boolean, string?]>)('%s: %s', (name, expected, text = name) => {
    // With no third element the name is also the address. The "empty" row needs its explicit "",
    // which the default leaves alone because it replaces undefined only.
    expect(validateEthereumWallet(text)).toBe(expected);
  });

  it('tests the pattern on the lower-cased copy and the checksum on the text as typed', () => {
    expect(matchesEthereumPattern('0X5AAEB6053F3E94C9B9A09F33669435E7EF1BEAED')).toBe(true);
    expect(ethereumChecksumHolds('0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed')).toBe(true);
    // Just the last letter's case differs from the line above. A lower-cased copy would lose that
    // difference, so the checksum needs the text as typed.
    expect(ethereumChecksumHolds('0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD')).toBe(false);
  });
});
