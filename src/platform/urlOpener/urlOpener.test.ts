/*
 * Pins which addresses may leave the app, and checks through a spy on `window.open` that the
 * browser opener reports a blocked window as false and does not pass on a refused address.
 */
import { describe, expect, it, vi } from 'vitest';
import { isOpenableAddress } from './types';
import { WebUrlOpener } from './web';

describe('isOpenableAddress', () => {
  it.each([
    ['https://example.com/offer?cid=1', true],
    ['http://127.0.0.1:8080/site/files/privacy', true],
    ['whatsapp://send?text=hi', true],
    ['smsto:?&body=hi', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['not a url', false],
    ['', false],
    ['https://', false],
  ])('%s -> %s', (url, expected) => {
    expect(isOpenableAddress(url)).toBe(expected);
  });

  it('refuses values that are not texts', () => {
    expect(isOpenableAddress(undefined)).toBe(false);
    expect(isOpenableAddress(42)).toBe(false);
  });
});

describe('WebUrlOpener', () => {
  it('reports failure when the browser blocks the window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new WebUrlOpener().openURL('https://example.com/')).toBe(false);
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank');
  });

  it('never hands a refused address to the browser', async () => {
    const open = vi.spyOn(window, 'open');
    expect(await new WebUrlOpener().openURL('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
