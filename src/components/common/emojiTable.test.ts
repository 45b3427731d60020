/*
 * Looks emoji up by name and expects an answer only for exact, upper-case flag names; other names,
 * even ones found on every object, and values that are not text give undefined.
 */
import { describe, expect, it } from 'vitest';
import { EMOJI_COUNT, emojiNamed } from './emojiTable';

describe('the emoji table', () => {
  it.each<[unknown, string | undefined]>([
    ['flag-DE', '\u{1F1E9}\u{1F1EA}'],
    ['flag-US', '\u{1F1FA}\u{1F1F8}'],
    ['flag-GB', '\u{1F1EC}\u{1F1E7}'],
    ['flag-EU', '\u{1F1EA}\u{1F1FA}'],
    ['flag-de', undefined],
    ['flag-', undefined],
    ['flag-XX', undefined],
    ['flag-DEU', undefined],
    ['DE', undefined],
    ['flag-__proto__', undefined],
    ['__proto__', undefined],
    ['constructor', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%s -> %s', (name, emoji) => {
    expect(emojiNamed(name)).toBe(emoji);
  });

  // The map keeps one entry per name, so a code listed twice would not raise this count.
  it('knows the 258 flags that have an emoji', () => {
    expect(EMOJI_COUNT).toBe(258);
  });
});
