/*
 * Checks how an invitation record and a user id become a link, a message and finally an address.
 * Each step builds on the one before: the message ends with the link, and the WhatsApp and SMS
 * addresses carry the encoded message. The encoder is tested separately, character class by
 * character class, so the address tests only need to show that it is applied behind the right
 * prefix.
 */
import { describe, expect, it } from 'vitest';
import type { InviteRecord } from '../../api/records';
import {
  encodeUriComponentStrict,
  invitationLink,
  invitationMessage,
  smsAddress,
  whatsAppAddress,
} from './shareMessage';

describe('the invitation link and message', () => {
  // The last two columns are the link and the message. In the row with wrong forms the number 7 is
  // still written as '7', while the object and the null id become empty; the separating space
  // stays, which gives '7 '.
  it.each<[string, InviteRecord | null | undefined, unknown, string, string]>([
    ['text, prefix and id', { TEXT: 'Join me', LINK: 'x/?' }, 'u1', 'x/?u1', 'Join me x/?u1'],
    [
      'a real link prefix',
      { TEXT: 'Earn with me:', LINK: 'https://zentaro.app/?' },
      '4711',
      'https://zentaro.app/?4711',
      'Earn with me: https://zentaro.app/?4711',
    ],
    ['no text: the space stays before the link', { LINK: 'x/?' }, 'u1', 'x/?u1', ' x/?u1'],
    ['no link prefix: the id alone', { TEXT: 'Join me' }, 'u1', 'u1', 'Join me u1'],
    ['a numeric user id', { TEXT: 'Join me', LINK: 'x/?' }, 42, 'x/?42', 'Join me x/?42'],
    ['fields of the wrong form count as empty', { TEXT: 7 as never, LINK: {} as never }, null, '', '7 '],
    ['no record at all', undefined, 'u1', 'u1', ' u1'],
    ['a null record', null, 'u1', 'u1', ' u1'],
  ])('%s', (_case, invite, userId, link, message) => {
    expect(invitationLink(invite, userId)).toBe(link);
    expect(invitationMessage(invite, userId)).toBe(message);
  });
});

describe('the strict URI component encoding', () => {
  // The encoder works on UTF-8 bytes, so one visible character can give several codes: é gives
  // two, the emoji four. The hexadecimal letters must be upper case, as the star shows: its code
  // 42 is 2A, not 2a.
  it.each([
    ['spaces, slash and question mark', 'Join me x/?u1', 'Join%20me%20x%2F%3Fu1'],
    ['the five marks encodeURIComponent leaves', "!'()*", '%21%27%28%29%2A'],
    ['marks in a sentence', "Don't wait (really)!*", 'Don%27t%20wait%20%28really%29%21%2A'],
    ['the unreserved characters stay', 'AZaz09-._~', 'AZaz09-._~'],
    ['an accented letter as its two UTF-8 bytes', 'é', '%C3%A9'],
    ['a word with an accent', 'Café', 'Caf%C3%A9'],
    ['a character outside the basic plane as four bytes', '😀', '%F0%9F%98%80'],
    ['reserved characters', '&=+#,;:@$', '%26%3D%2B%23%2C%3B%3A%40%24'],
    ['a percent sign', '100%', '100%25'],
    ['a line break', 'a\nb', 'a%0Ab'],
    ['the empty text', '', ''],
  ])('%s', (_case, text, encoded) => {
    expect(encodeUriComponentStrict(text)).toBe(encoded);
  });

  it('throws for a lone surrogate, which has no UTF-8 form', () => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => encodeUriComponentStrict('broken \uD800 text')).toThrow(URIError);
  });
});

describe('the WhatsApp and SMS addresses', () => {
  it.each([
    ['Join me x/?u1', 'whatsapp://send?text=Join%20me%20x%2F%3Fu1', 'smsto:?&body=Join%20me%20x%2F%3Fu1'],
    ["It's free!", 'whatsapp://send?text=It%27s%20free%21', 'smsto:?&body=It%27s%20free%21'],
  ])('%s', (message, whatsApp, sms) => {
    expect(whatsAppAddress(message)).toBe(whatsApp);
    // The same message goes through both functions, so the two results may differ only in their
    // prefix.
    expect(smsAddress(message)).toBe(sms);
  });
});
