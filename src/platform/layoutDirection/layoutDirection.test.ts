/*
 * Tests that forcing a direction sets `dir` on the document's root element, and that forcing the
 * current one again writes nothing. The root element is shared by the tests, so its `dir` is
 * removed after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebLayoutDirection } from './web';

afterEach(() => {
  document.documentElement.removeAttribute('dir');
});

describe('WebLayoutDirection', () => {
  it.each([
    [true, 'rtl'],
    [false, 'ltr'],
  ])('forcing right to left %s sets the page direction "%s"', (rtl, dir) => {
    const direction = new WebLayoutDirection();
    direction.forceRTL(rtl);
    expect(document.documentElement.getAttribute('dir')).toBe(dir);
    expect(direction.isRTL()).toBe(rtl);
  });

  it('leaves the page alone when the direction is already the one forced', async () => {
    const direction = new WebLayoutDirection();
    // Sets 'ltr' before observing starts, so this first write is not among the records.
    direction.forceRTL(false);
    const writes: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records) writes.push(`${String(record.attributeName)}=${String(record.oldValue)}`);
    });
    observer.observe(document.documentElement, { attributes: true, attributeOldValue: true });
    direction.forceRTL(false);
    direction.forceRTL(false);
    direction.forceRTL(true);
    direction.forceRTL(true);
    // Mutation records are delivered in a microtask; without this wait `disconnect` would discard
    // them and `writes` would stay empty.
    await Promise.resolve();
    observer.disconnect();
    // Of four calls only the third writes, changing 'ltr' to 'rtl'. The record carries the old
    // value, hence 'ltr'.
    expect(writes).toEqual(['dir=ltr']);
    expect(direction.isRTL()).toBe(true);
  });
});
