/*
 * Checks the store page from both sides: the pure helpers that judge a package name and build its
 * address, then the browser and in-memory implementations that use them. The browser cases take
 * the opener from `fakePlatform()` and watch it while `WebStoreRating` reaches it through the
 * platform registry, so the fake platform has to be made before the page is requested.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../fake';
import { FakeStoreRating } from './fake';
import { isPackageName, storePageAddress } from './types';
import { WebStoreRating } from './web';

describe('the store page', () => {
  it('is the Google Play page of the package', () => {
    expect(storePageAddress('com.quillfen.zentaro')).toBe(
      'https://play.google.com/store/apps/details?id=com.quillfen.zentaro',
    );
  });

  // A name needs at least two dot-separated parts, so `zentaro` fails; `com..zentaro` has an empty
  // part and `1com.example` starts one with a digit. `undefined` is turned down by the type check
  // before the pattern runs.
  it.each([
    ['com.quillfen.zentaro', true],
    ['com.example.my_app2', true],
    ['zentaro', false],
    ['com..zentaro', false],
    ['com.quillfen.zentaro&hl=de', false],
    ['1com.example', false],
    ['', false],
    [undefined, false],
  ])('%j is a package name: %s', (value, expected) => {
    expect(isPackageName(value)).toBe(expected);
  });
});

describe('the browser store rating', () => {
  it('opens the page through the URL opener and reports that it opened', async () => {
    const opener = fakePlatform().urlOpener;
    expect(await new WebStoreRating().openStorePage('com.quillfen.zentaro')).toBe(true);
    expect(opener.opened).toEqual(['https://play.google.com/store/apps/details?id=com.quillfen.zentaro']);
  });

  it('reports a page the opener could not open', async () => {
    const opener = fakePlatform().urlOpener;
    opener.failNext = true;
    expect(await new WebStoreRating().openStorePage('com.quillfen.zentaro')).toBe(false);
    expect(opener.opened).toEqual([]);
  });

  it('reports a failing opener as a page that did not open', async () => {
    // A rejected promise must come out as false, since the interface promises not to reject for a
    // page that did not open.
    fakePlatform().urlOpener.openURL = () => Promise.reject(new Error('no browser'));
    expect(await new WebStoreRating().openStorePage('com.quillfen.zentaro')).toBe(false);
  });

  it('opens nothing for a text that is not a package name', async () => {
    const opener = fakePlatform().urlOpener;
    expect(await new WebStoreRating().openStorePage('x&y')).toBe(false);
    // `requested` stays empty because the name check returns before the opener is called at all.
    expect(opener.requested).toEqual([]);
  });
});

describe('the in-memory store rating', () => {
  it('logs each request and answers as set', async () => {
    const rating = new FakeStoreRating();
    expect(await rating.openStorePage('com.quillfen.zentaro')).toBe(true);
    rating.opens = false;
    expect(await rating.openStorePage('com.quillfen.zentaro')).toBe(false);
    // `failure` is thrown after the request is logged, so the rejected third call still appears in
    // `requested`.
    rating.failure = new Error('store gone');
    await expect(rating.openStorePage('com.quillfen.zentaro')).rejects.toThrow('store gone');
    expect(rating.requested).toEqual([
      'com.quillfen.zentaro',
      'com.quillfen.zentaro',
      'com.quillfen.zentaro',
    ]);
  });
});
