/*
 * Pins the exact text buildClickUrl produces for a template, from filling the placeholders to
 * dropping empty parameters. The tables compare whole URLs, so a change in the order of the steps,
 * or any encoding of values, shows up as a different string.
 */
import { describe, expect, it } from 'vitest';
import { buildClickUrl } from './clickUrl';

/**
 * Appended to the template in each case as well as replacing "{cid}", which is why it also ends
 * the expected URLs.
 */
const CID = 'u42-7-1768478400000';
const GAID = '38400000-8cf0-11bd-b23e-10b96e40000d';
const PKG = 'com.quillfen.zentaro';

describe('buildClickUrl', () => {
  // The click id is appended before empty parameters are removed, so a final "name=" is filled by
  // then and survives. For "click=&ad={gaid}" with no advertising id, the text becomes
  // "click=&ad=" plus the click id; then "click=&" is dropped and "ad=" keeps the click id as its
  // value.
  it.each([
    [
      'all three placeholders, template ending in a parameter name',
      'https://t.example/c?click={cid}&ad={gaid}&app={source}&sub=',
      GAID,
      `https://t.example/c?click=${CID}&ad=${GAID}&app=${PKG}&sub=${CID}`,
    ],
    [
      'template that does not end in "=": the click id is joined to its last character',
      'https://t.example/c?app={source}&x=1',
      GAID,
      `https://t.example/c?app=${PKG}&x=1${CID}`,
    ],
    [
      'an empty advertising id removes its parameter',
      'https://t.example/c?ad={gaid}&click={cid}&end=',
      '',
      `https://t.example/c?click=${CID}&end=${CID}`,
    ],
    [
      'a missing advertising id counts as empty',
      'https://t.example/c?click=&ad={gaid}',
      undefined,
      `https://t.example/c?ad=${CID}`,
    ],
    [
      'an empty parameter in the middle goes with its "&"',
      'https://t.example/c?a=1&b=&c=2&cid=',
      GAID,
      `https://t.example/c?a=1&c=2&cid=${CID}`,
    ],
    [
      'several empty parameters in a row',
      'https://t.example/c?a=&b=&c=3&d=',
      GAID,
      `https://t.example/c?c=3&d=${CID}`,
    ],
    [
      'only the first "{cid}" is replaced',
      'https://t.example/c?a={cid}&b={cid}&c=',
      GAID,
      `https://t.example/c?a=${CID}&b={cid}&c=${CID}`,
    ],
    [
      'a template ending in "&" takes the click id after it',
      'https://t.example/c?a=1&b={gaid}&',
      '',
      `https://t.example/c?a=1&${CID}`,
    ],
    [
      'the first empty parameter right after "?" goes, the "?" stays',
      'https://t.example/c?a=&b={source}&c=',
      null,
      `https://t.example/c?b=${PKG}&c=${CID}`,
    ],
  ])('%s', (_name, template, advertisingId, expected) => {
    expect(buildClickUrl(template, CID, advertisingId, PKG)).toBe(expected);
  });

  // A parameter name has to start after "?", "&" or at the very start of the text. In
  // "sig=YWJjZA=&" the last "=" follows text that starts after another "=", so nothing is removed
  // there, while "empty=&" goes.
  it.each([
    [
      'a padded value ending in "=" stays whole',
      'https://t.example/c?sig=YWJjZA=&sub=',
      'https://t.example/c?sig=YWJjZA=&sub=u42-7-1768478400000',
    ],
    [
      'a value that is only "="',
      'https://t.example/c?a==&b=1&cid=',
      'https://t.example/c?a==&b=1&cid=u42-7-1768478400000',
    ],
    [
      'a value holding "="',
      'https://t.example/c?p=x=y&q=&cid=',
      'https://t.example/c?p=x=y&cid=u42-7-1768478400000',
    ],
    [
      'an empty middle parameter beside padded values',
      'https://t.example/c?sig=YWJjZA==&empty=&key=a=b=&cid=',
      'https://t.example/c?sig=YWJjZA==&key=a=b=&cid=u42-7-1768478400000',
    ],
    [
      'an empty "{gaid}" beside a padded value',
      'https://t.example/c?ad={gaid}&sig=YWJjZA=&cid=',
      'https://t.example/c?sig=YWJjZA=&cid=u42-7-1768478400000',
    ],
    ['an empty parameter at the very start of a bare query', 'a=&b=2&cid=', 'b=2&cid=u42-7-1768478400000'],
  ])('%s', (_name, template, expected) => {
    // The advertising id is empty throughout this table, so "ad={gaid}&" turns into an empty
    // parameter and disappears.
    expect(buildClickUrl(template, CID, '', PKG)).toBe(expected);
  });

  it('removes an empty last parameter and then one trailing "&"', () => {
    // With an empty click id nothing fills "c=". The query becomes "a=1&b=&c=", loses "b=&" and
    // "c=", and the "&" left after "a=1" is cut as the last step.
    expect(buildClickUrl('https://t.example/c?a=1&b={gaid}&c=', '', '', PKG)).toBe('https://t.example/c?a=1');
  });

  // String.replace would read these patterns in a replacement text as references to the match or
  // its surroundings. Joining slices by position keeps them as they are.
  it.each([
    ['$&', 'https://t.example/c?ad={gaid}&end=', `https://t.example/c?ad=$&&end=${CID}`],
    ["$`$'$1", 'https://t.example/c?ad={gaid}&end=', `https://t.example/c?ad=$\`$'$1&end=${CID}`],
  ])('inserts a value holding %s literally', (advertisingId, template, expected) => {
    expect(buildClickUrl(template, CID, advertisingId, PKG)).toBe(expected);
  });

  it('inserts a click id holding "$&" literally', () => {
    expect(buildClickUrl('https://t.example/c?click={cid}&x=', 'a$&b', '', PKG)).toBe(
      'https://t.example/c?click=a$&b&x=a$&b',
    );
  });

  // The click id is not returned on its own either: the type check comes before it is appended.
  it.each([undefined, null, 42, {}])('gives "" for a template %j that is not a text', (template) => {
    expect(buildClickUrl(template, CID, GAID, PKG)).toBe('');
  });
});
