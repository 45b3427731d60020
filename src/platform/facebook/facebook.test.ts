/*
 * Checks the browser share dialog: which content it accepts, and what reaches the platform's URL
 * opener when it shows a link. The exact comparison of `opened` needs a fake platform with an
 * unused opener.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../fake';
import { FACEBOOK_SHARER, WebFacebook } from './web';

const LINK = 'https://zentaro.app/?u1';

describe('WebFacebook share dialog', () => {
  it.each([
    [{ contentType: 'link' as const, contentUrl: LINK }, true],
    [{ contentType: 'link' as const, contentUrl: 'http://127.0.0.1:8080/site/?u1' }, true],
    [{ contentType: 'link' as const, contentUrl: 'javascript:alert(1)' }, false],
    [{ contentType: 'link' as const, contentUrl: 'x/?u1' }, false],
    [{ contentType: 'photo' as unknown as 'link', contentUrl: LINK }, false],
  ])('canShow %j -> %s', async (content, expected) => {
    // The relative `x/?u1` makes `new URL` throw, which counts as false; `javascript:alert(1)`
    // parses but fails the protocol check.
    expect(await new WebFacebook().shareDialog.canShow(content)).toBe(expected);
  });

  it("opens Facebook's sharer page with the link through the URL opener", async () => {
    const dialog = new WebFacebook().shareDialog;
    dialog.setMode('native');
    await dialog.show({ contentType: 'link', contentUrl: LINK });
    expect(fakePlatform().urlOpener.opened).toEqual([`${FACEBOOK_SHARER}https%3A%2F%2Fzentaro.app%2F%3Fu1`]);
  });

  it('fails to show when the page does not open, so the caller can fall back', async () => {
    // The opener fails one time, and `show` must pass that on as a rejection.
    fakePlatform().urlOpener.failNext = true;
    await expect(
      new WebFacebook().shareDialog.show({ contentType: 'link', contentUrl: LINK }),
    ).rejects.toThrow();
  });
});
