/*
 * Runs rows and tiles against the real web motion kit and a fake clock, reading scale and opacity
 * from inline styles. Rows must pulse on a 4000 ms cycle, tiles must stay still, and both must
 * vanish and return with isHidden. The rest of the platform remains the fake one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisting runs this before the imports are evaluated; a plain assignment would come after the
// modules had already read the variable.
vi.hoisted(() => {
  // Real Animated, so the pulse and the show-and-hide motion can be watched under fake timers.
  process.env.NODE_ENV = 'development';
});

import { act, render, screen } from '@testing-library/react';
import { cloneElement, type ReactElement } from 'react';
import type { FeedItem } from '../../api/records';
import { fakePlatform } from '../../platform/fake';
import { WebMotionKit } from '../../platform/motionKit/web';
import { installPlatform } from '../../platform/registry';
import LKListItem from './LKListItem';
import {
  FyberListItem,
  IronSourceListItem,
  JoeListItem,
  TapjoyListItem,
  TileFyber,
  TileIronSource,
  TileJoe,
  TileTapjoy,
} from './partnerEntries';
import TileItem from './TileItem';

/**
 * Timers fire inside act, so React updates they cause are applied before the styles are read.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

const ITEM: FeedItem = { UNIQUE_ID: 'e1', NAME: 'Entry', TEXT: 'Second line' };

/**
 * Matches both forms, entry-row-e1 and entry-tile-e1, so rows and tiles share the helpers.
 */
const entry = () => screen.getByTestId(/^entry-(row|tile)-e1$/);
/** The view that swells: the pulse of a row, the show/hide wrapper of a tile. */
const around = () => entry().parentElement!;

/**
 * "scale(1.05)" gives 1.05; an element without a scale counts as resting at 1.
 */
function scaleOf(element: HTMLElement): number {
  const match = /scale\(([\d.]+)\)/.exec(element.style.transform);
  return match ? Number(match[1]) : 1;
}

// The clock is faked before anything renders, so animations start on it.
beforeEach(() => {
  vi.useFakeTimers();
  installPlatform({ ...fakePlatform(), motionKit: new WebMotionKit() });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The names matter beyond the test titles: the hiding test tells tiles from rows by the prefix
 * "Tile".
 */
const ROWS: Array<[string, ReactElement<{ isHidden: boolean }>]> = [
  ['LKListItem', <LKListItem key="r" item={ITEM} isHidden={false} userId="u1" secret="s" />],
  ['JoeListItem', <JoeListItem key="r" item={ITEM} isHidden={false} />],
  ['FyberListItem', <FyberListItem key="r" item={ITEM} isHidden={false} />],
  ['TapjoyListItem', <TapjoyListItem key="r" item={ITEM} isHidden={false} onDisplayTapjoy={() => {}} />],
  ['IronSourceListItem', <IronSourceListItem key="r" item={ITEM} isHidden={false} />],
];

const TILES: Array<[string, ReactElement<{ isHidden: boolean }>]> = [
  ['TileItem', <TileItem key="t" item={ITEM} isHidden={false} lastItem={false} userId="u1" secret="s" />],
  ['TileJoe', <TileJoe key="t" item={ITEM} isHidden={false} lastItem={false} />],
  ['TileFyber', <TileFyber key="t" item={ITEM} isHidden={false} lastItem={false} />],
  [
    'TileTapjoy',
    <TileTapjoy key="t" item={ITEM} isHidden={false} lastItem={false} onDisplayTapjoy={() => {}} />,
  ],
  ['TileIronSource', <TileIronSource key="t" item={ITEM} isHidden={false} lastItem={false} />],
];

describe('the attention pulse of entries', () => {
  it.each(ROWS)(
    '%s swells 1000 ms from its first drawing, rests 3000 ms, and again without end',
    async (_name, row) => {
      render(row);
      await advance(500);
      expect(scaleOf(around())).toBeCloseTo(1.05, 2);
      await advance(600);
      expect(scaleOf(around())).toBe(1);
      await advance(2800);
      expect(scaleOf(around())).toBe(1);
      // Every run starts 4000 ms after the one before.
      for (let run = 2; run <= 4; run++) {
        // The first run was left at 3900 ms, so this lands at 4500, halfway through the second
        // swell. The next steps reach 5100 and 7900, 100 ms before the third run.
        await advance(600);
        expect(scaleOf(around())).toBeCloseTo(1.05, 1);
        await advance(600);
        expect(scaleOf(around())).toBe(1);
        await advance(2800);
      }
    },
  );

  it.each(TILES)('%s keeps still', async (_name, tile) => {
    render(tile);
    // 8000 ms covers two full row cycles, sampled 32 times, so a pulse like a row's would be seen.
    for (let ms = 0; ms < 8000; ms += 250) {
      await advance(250);
      expect(scaleOf(around())).toBe(1);
    }
  });
});

describe('entries while an offer is selected', () => {
  it.each([...ROWS, ...TILES])('%s shrinks and fades away, then comes back', async (name, element) => {
    const { rerender } = render(element);
    // A row's pulse lies between the entry and its show/hide wrapper.
    const wrapper = () => (name.startsWith('Tile') ? around() : around().parentElement!);
    expect(Number(wrapper().style.opacity)).toBe(1);
    // cloneElement keeps the type and key, so the mounted entry is updated and animates instead of
    // being mounted anew.
    rerender(cloneElement(element, { isHidden: true }));
    await advance(400);
    expect(Number(wrapper().style.opacity)).toBe(0);
    expect(scaleOf(wrapper())).toBeLessThan(1);
    rerender(cloneElement(element, { isHidden: false }));
    await advance(400);
    expect(Number(wrapper().style.opacity)).toBe(1);
  });
});
