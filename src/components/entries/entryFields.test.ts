/*
 * Feeds the field readers of link and partner entries well-formed, missing and mistyped values.
 * Each reader is called directly on a plain value or item, so nothing is rendered and no platform
 * is set up. Casts such as `event as string` let wrong types past the compiler, the way a server
 * record could carry them at run time.
 */
import { describe, expect, it } from 'vitest';
import type { FeedItem } from '../../api/records';
import {
  artOverhang,
  clickNameOf,
  entryColorOf,
  hasConversionField,
  purchaseValueOf,
  wallNoticeOf,
} from './entryFields';

describe('link entry fields', () => {
  it.each<[unknown, number | null]>([
    [0.35, 0.35],
    [2, 2],
    [0, null],
    [-0.5, null],
    [null, null],
    [undefined, null],
    ['0.5', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('CONVERSION %j reports the purchase value %j', (conversion, value) => {
    expect(purchaseValueOf(conversion)).toBe(value);
  });

  // Presence decides here, not worth: 0 and null have no purchase value, yet still cause a log. An
  // explicit undefined is an own property, so `Object.hasOwn` alone would accept it.
  it.each<[FeedItem, boolean]>([
    [{ CONVERSION: 0 }, true],
    [{ CONVERSION: null }, true],
    [{ CONVERSION: 1.5 }, true],
    [{}, false],
    [{ CONVERSION: undefined }, false],
  ])('%j sends /log: %s', (item, sent) => {
    expect(hasConversionField(item)).toBe(sent);
  });

  it.each<[unknown, string | null]>([
    ['FARM_TOWN', 'FARM_TOWN'],
    ['', null],
    [undefined, null],
    [7, null],
  ])('EVENT %j is the click name %j', (event, name) => {
    expect(clickNameOf({ EVENT: event as string })).toBe(name);
  });
});

describe('fields every entry reads', () => {
  it.each<[unknown, string]>([
    ['#2fb67c', '#2fb67c'],
    ['', '#fd735e'],
    [undefined, '#fd735e'],
    [null, '#fd735e'],
    [12, '#fd735e'],
  ])('T_COLOR %j fills the entry with %s', (color, expected) => {
    expect(entryColorOf({ T_COLOR: color as string })).toBe(expected);
  });

  // 400 / 1.47 gives 272.108843537415. NaN and 0 are caught before the division, so no NaN reaches
  // a style.
  it.each<[number, number, number]>([
    [400, 1.47, 272.108843537415],
    [400, 1.175, 340.4255319148936],
    [400, 1.5, 266.6666666666667],
    [0, 1.47, 0],
    [Number.NaN, 1.47, 0],
  ])(
    'a window %d wide and the divisor %d: the row art reaches %d past the edge',
    (width, divisor, overhang) => {
      expect(artOverhang(width, divisor)).toBe(overhang);
    },
  );
});

describe('the notice before a wall', () => {
  const full: FeedItem = {
    DISCLAIMER_NAME: 'Before you continue',
    DISCLAIMER_TEXT: 'Credited by the partner.',
    DISCLAIMER_TEXT_AJ: 'Credited by adjoe.',
    DISCLAIMER_CONTINUE: 'Continue',
  };

  it.each<[string, FeedItem, 'DISCLAIMER_TEXT_AJ' | 'DISCLAIMER_TEXT', string | null]>([
    ['all texts, adjoe', full, 'DISCLAIMER_TEXT_AJ', 'Credited by adjoe.'],
    ['all texts, the others', full, 'DISCLAIMER_TEXT', 'Credited by the partner.'],
    ['no adjoe text', { ...full, DISCLAIMER_TEXT_AJ: undefined }, 'DISCLAIMER_TEXT_AJ', null],
    ['no title', { ...full, DISCLAIMER_NAME: undefined }, 'DISCLAIMER_TEXT', null],
    ['an empty button', { ...full, DISCLAIMER_CONTINUE: '' }, 'DISCLAIMER_TEXT', null],
  ])('%s: message %j', (_name, item, field, message) => {
    const notice = wallNoticeOf(item, field);
    // A null notice becomes a null message, so one table covers both outcomes. An undefined or
    // empty text among the three drops the whole notice, not just its part.
    expect(notice === null ? null : notice.message).toBe(message);
    if (notice) expect([notice.title, notice.button]).toEqual(['Before you continue', 'Continue']);
  });
});
