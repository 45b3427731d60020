/*
 * Drives the list's real fade animation with Vitest's fake timers and reads the opacity of the
 * view around each row. `drawList` sets up twelve rows and a run whose timing is easy to work out,
 * `msForValue` turns a fade value into the time to advance, and `opacities` reads the result.
 * Further groups compare the opacities written directly through the fake platform with the drawn
 * ones, test the web writer by itself, and pin down which property changes restart the run. The
 * last group covers what is passed on to the list, and its separators.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest runs a hoisted block before it evaluates the imports. Setting the variable in
// `beforeEach` would come too late for a module that reads it while loading.
vi.hoisted(() => {
  // Real Animated: the fade is driven frame by frame by the fake timers.
  process.env.NODE_ENV = 'development';
});

import { act, render } from '@testing-library/react';
import { FlatList, Text, View } from 'react-native';
import { fakePlatform } from '../../platform/fake';
import { WebDirectStyle } from '../../platform/directStyle/web';
import FadeInFlatList, { type FadeInFlatListProps } from './FadeInFlatList';

type Item = { key: string };

const items = (count: number): Item[] => Array.from({ length: count }, (_, i) => ({ key: String(i) }));

// With 10 faded rows and 176 ms per row one unit of the fade value lasts
// 1760 / 11 = 160 ms, ten animation frames: after 16 × k ms the value is k / 10.
const UNIT_MS = 160;
const PER_ROW_MS = 176;
/**
 * A value of 2.5 is 400 ms, or 25 frames of 16 ms, so the time asked for falls on a frame and not
 * between two.
 */
const msForValue = (v: number) => Math.round(v * UNIT_MS);

/**
 * All twelve rows are asked for in the first drawing, so the helpers can find rows 10 and 11
 * without scrolling. The given properties are spread last and can replace any default.
 */
function drawList(props: Partial<FadeInFlatListProps<Item>> = {}, label = '') {
  const draw = (more: Partial<FadeInFlatListProps<Item>>, text: string) => (
    <FadeInFlatList<Item>
      data={items(12)}
      initialNumToRender={12}
      durationPerItem={PER_ROW_MS}
      renderItem={({ item }) => (
        <Text testID={`row-${item.key}`}>
          {item.key}
          {text}
        </Text>
      )}
      {...more}
    />
  );
  const view = render(draw(props, label));
  return {
    ...view,
    // A redraw does not keep the properties of the first drawing: it has the defaults plus `more`.
    // It also builds a new data array and a new `renderItem`, so these cases show as well that
    // such new identities do not restart the fade.
    redraw: (more: Partial<FadeInFlatListProps<Item>>, text = label) => view.rerender(draw(more, text)),
  };
}

/** The opacity a row is drawn with: its fade view's, or null when it has none. */
function opacityOf(container: HTMLElement, testId: string): number | null {
  const row = container.querySelector(`[data-testid="${testId}"]`);
  if (!row) throw new Error(`${testId} is not drawn`);
  // An empty style means that no opacity was set, which is kept apart from 0, a row whose fade has
  // not begun.
  const value = (row.parentElement as HTMLElement).style.opacity;
  return value === '' ? null : Number(value);
}

const opacities = (container: HTMLElement, count = 12) =>
  Array.from({ length: count }, (_, i) => opacityOf(container, `row-${i}`));

/**
 * With `void` the callback returns nothing, so act treats it as synchronous work.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

// In this table row i has the opacity value - i / parallelItems, held between 0 and 1. With
// parallelItems 3 at value 3.5, row 8 has 3.5 - 8/3 = 5/6 and row 9 has 3.5 - 3 = 0.5.
describe('FadeInFlatList fade', () => {
  // Rows 10 and 11 lie beyond the faded ones and carry no fade view (null).
  it.each([
    [1, 0, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    [1, 0.5, [0.5, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    [1, 2.5, [1, 1, 0.5, 0, 0, 0, 0, 0, 0, 0]],
    [1, 9.5, [1, 1, 1, 1, 1, 1, 1, 1, 1, 0.5]],
    [1, 10, [1, 1, 1, 1, 1, 1, 1, 1, 1, 1]],
    [1, 11, [1, 1, 1, 1, 1, 1, 1, 1, 1, 1]],
    [3, 0.5, [0.5, 1 / 6, 0, 0, 0, 0, 0, 0, 0, 0]],
    [3, 1, [1, 2 / 3, 1 / 3, 0, 0, 0, 0, 0, 0, 0]],
    [3, 2, [1, 1, 1, 1, 2 / 3, 1 / 3, 0, 0, 0, 0]],
    [3, 3.5, [1, 1, 1, 1, 1, 1, 1, 1, 5 / 6, 0.5]],
    [3, 4, [1, 1, 1, 1, 1, 1, 1, 1, 1, 1]],
  ])('parallelItems %d at fade value %d', async (parallelItems, value, expected) => {
    const { container } = drawList({ parallelItems });
    await advance(msForValue(value));
    const seen = opacities(container);
    expected.forEach((opacity, i) => expect(seen[i]).toBeCloseTo(opacity, 5));
    expect(seen.slice(10)).toEqual([null, null]);
  });

  it('with parallelItems 1 each row is opaque exactly when the next one begins', async () => {
    const { container } = drawList();
    await advance(msForValue(4));
    const [, , , row3, row4] = opacities(container);
    expect([row3, row4]).toEqual([1, 0]);
  });

  it('draws every row at full opacity at once when no row fades', () => {
    const { container } = drawList({ itemsToFadeIn: 0 });
    expect(opacities(container)).toEqual(Array(12).fill(null));
  });

  // Dividing by 0.5 as given would start the rows two units apart and show 1, 0.5, 0, 0 here. The
  // expected values are those of parallelItems 1.
  it.each([0, 0.5, -2, Number.NaN])('treats parallelItems %d as one row at a time', async (parallelItems) => {
    const { container } = drawList({ parallelItems });
    await advance(msForValue(2.5));
    expect(opacities(container, 4)).toEqual([1, 1, 0.5, 0]);
  });

  // A unit must stay 160 ms, which puts row 2 at 0.5 after 400 ms. Timed by its three rows, the
  // run would have units of 528 / 4 = 132 ms, and row 2 would already be opaque.
  it('keeps the full run length for a list shorter than itemsToFadeIn', async () => {
    const { container } = drawList({ data: items(3) });
    await advance(msForValue(2.5));
    expect(opacities(container, 3)).toEqual([1, 1, 0.5]);
  });

  // The delay comes on top of the run: 320 ms pass at opacity 0, and the next 80 ms bring the
  // first row to 0.5.
  it('waits initialDelay before the run starts', async () => {
    const { container } = drawList({ initialDelay: 320 });
    await advance(320);
    expect(opacityOf(container, 'row-0')).toBe(0);
    await advance(msForValue(0.5));
    expect(opacityOf(container, 'row-0')).toBeCloseTo(0.5, 5);
  });

  // One unit lasts 3000 / 11, about 272.7 ms, and row 9 is opaque at value 1 + 9/3 = 4, about 1091
  // ms. The frame at 1072 ms is still before that and the one at 1104 ms is past it.
  it("with the home screen's settings the tenth row is opaque about 1.09 s after the start", async () => {
    const { container } = drawList({ durationPerItem: 300, parallelItems: 3 });
    await advance(1072);
    expect(opacityOf(container, 'row-9')).toBeLessThan(1);
    await advance(32);
    expect(opacities(container, 10)).toEqual(Array(10).fill(1));
  });
});

describe('FadeInFlatList direct opacity', () => {
  /** The opacity each row's fade view was last given during an animation frame. */
  const written = (container: HTMLElement, count: number) =>
    Array.from({ length: count }, (_, i) => {
      const row = container.querySelector(`[data-testid="row-${i}"]`);
      // The fake keeps the opacities by element, so the lookup uses the same parent view that
      // `opacityOf` reads. A view never written to gives null.
      return fakePlatform().directStyle.opacities.get(row?.parentElement) ?? null;
    });

  it.each([
    [1, 0.5],
    [1, 2.5],
    [3, 1],
    [3, 3.5],
    [3, 11],
  ])('writes what the drawing shows (parallelItems %d, fade value %d)', async (parallelItems, value) => {
    const { container } = drawList({ parallelItems });
    await advance(msForValue(value));
    const drawn = opacities(container, 10);
    written(container, 10).forEach((opacity, i) => expect(opacity).toBeCloseTo(drawn[i]!, 5));
    // Rows beyond the faded ones have no fade view to write into.
    expect(written(container, 12).slice(10)).toEqual([null, null]);
  });

  // The doubled duration makes a unit 320 ms, so 160 ms into the new run the first row is at 0.5.
  // A writer still bound to the old value would not agree with the drawing.
  it('follows the new value of a list that starts its run again', async () => {
    const { container, redraw } = drawList();
    await advance(msForValue(2.5));
    redraw({ durationPerItem: PER_ROW_MS * 2 });
    await advance(msForValue(1));
    expect(written(container, 1)[0]).toBeCloseTo(opacityOf(container, 'row-0')!, 5);
    expect(opacityOf(container, 'row-0')).toBeCloseTo(0.5, 5);
  });

  it('stops writing once the list is gone', async () => {
    const { unmount } = drawList();
    await advance(msForValue(0.5));
    unmount();
    // Emptied after the removal, so that anything found later must have been written by a run that
    // was still going.
    fakePlatform().directStyle.opacities.clear();
    await advance(msForValue(2));
    expect(fakePlatform().directStyle.opacities.size).toBe(0);
  });
});

describe('WebDirectStyle', () => {
  it.each<[string, number, string]>([
    ['a share', 0.25, '0.25'],
    ['below 0 held at 0', -1, '0'],
    ['above 1 held at 1', 3, '1'],
    ['not a number left alone', Number.NaN, '0.5'],
  ])('writes an element opacity: %s', (_name, opacity, expected) => {
    const element = document.createElement('div');
    // The starting 0.5 differs from the results of the other cases, so it shows whether NaN really
    // left the style untouched.
    element.style.opacity = '0.5';
    new WebDirectStyle().setOpacity(element, opacity);
    expect(element.style.opacity).toBe(expected);
  });

  // An object that merely has a `style` must not be written to, and null must not throw.
  it('leaves anything but an element alone', () => {
    const notAView = { style: { opacity: '0.5' } };
    new WebDirectStyle().setOpacity(notAView, 1);
    new WebDirectStyle().setOpacity(null, 1);
    expect(notAView.style.opacity).toBe('0.5');
  });
});

describe('FadeInFlatList restart', () => {
  it.each<[string, Partial<FadeInFlatListProps<Item>>]>([
    ['itemsToFadeIn', { itemsToFadeIn: 11 }],
    ['durationPerItem', { durationPerItem: PER_ROW_MS * 2 }],
    ['initialDelay', { initialDelay: 16 }],
  ])('runs the fade again from 0 when %s changes', async (_name, change) => {
    const { container, redraw } = drawList();
    // The run takes 1760 ms, so it is over before the change. An opacity of 0 right after the
    // redraw can then only come from a new start.
    await advance(2000);
    expect(opacityOf(container, 'row-0')).toBe(1);
    redraw(change);
    expect(opacityOf(container, 'row-0')).toBe(0);
    // Long enough for the slowest of the three new runs, 3520 ms with the doubled row time.
    await advance(5000);
    expect(opacityOf(container, 'row-0')).toBe(1);
  });

  // A restart would put both rows back to 0 at once. The last case gives the default values
  // explicitly, which must count as no change.
  it.each<[string, Partial<FadeInFlatListProps<Item>>]>([
    ['parallelItems', { parallelItems: 3 }],
    ['new data', { data: [{ key: '0' }, { key: '1' }, { key: 'new' }] }],
    ['the same settings given explicitly', { itemsToFadeIn: 10, initialDelay: 0 }],
  ])('does not restart on %s', async (_name, change) => {
    const { container, redraw } = drawList();
    await advance(2000);
    redraw(change);
    expect(opacityOf(container, 'row-0')).toBe(1);
    expect(opacityOf(container, 'row-1')).toBe(1);
  });

  // At value 1 the rows stood at 1, 0, 0, 0. No time passes between the redraw and the check, so
  // the new opacities come from the new spacing alone.
  it('follows a change of parallelItems mid-run without restarting', async () => {
    const { container, redraw } = drawList();
    await advance(msForValue(1));
    redraw({ parallelItems: 3 });
    // The run goes on from value 1: rows now start at i / 3.
    expect(opacities(container, 4).map((o) => Number(o!.toFixed(3)))).toEqual([1, 0.667, 0.333, 0]);
  });

  it('draws the rows again with the same data and changed content, without restarting', async () => {
    const { container, getByTestId, redraw } = drawList({}, ' before');
    await advance(msForValue(1.5));
    redraw({}, ' after');
    expect(getByTestId('row-0').textContent).toBe('0 after');
    expect(getByTestId('row-11').textContent).toBe('11 after');
    expect(opacityOf(container, 'row-1')).toBeCloseTo(0.5, 5);
  });
});

describe('FadeInFlatList list', () => {
  // The callback gets the handle once on mounting and null on removal, so an owner does not keep a
  // list that is gone.
  it('hands innerRef the list handle, then null when the list is removed', () => {
    const seen: Array<FlatList<Item> | null> = [];
    const { unmount } = drawList({ innerRef: (list) => seen.push(list) });
    expect(seen).toHaveLength(1);
    expect(typeof seen[0]?.scrollToIndex).toBe('function');
    unmount();
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBeNull();
  });

  it('passes the row record to renderItem and other properties on to the list', () => {
    const records: Array<{ index: number; hasSeparators: boolean }> = [];
    const { getByTestId } = drawList({
      data: items(2),
      testID: 'the-list',
      renderItem: ({ item, index, separators }) => {
        records.push({ index, hasSeparators: typeof separators.updateProps === 'function' });
        return <Text>{item.key}</Text>;
      },
    });
    expect(getByTestId('the-list')).toBeTruthy();
    expect(records.slice(0, 2)).toEqual([
      { index: 0, hasSeparators: true },
      { index: 1, hasSeparators: true },
    ]);
  });

  // The separator under row 0 belongs to row 1 and shares its 1.5 - 1 = 0.5. The one under row 2
  // belongs to row 3, which is past the three faded rows, so it has no opacity of its own; the
  // last row has no separator below it.
  it('fades a separator with the row below it and draws the others plainly', async () => {
    const Separator = ({ leadingItem }: { leadingItem?: Item }) => (
      <View testID={`sep-${leadingItem?.key}`} style={{ height: 1 }} />
    );
    const { container } = drawList({
      data: items(5),
      itemsToFadeIn: 3,
      durationPerItem: 128,
      ItemSeparatorComponent: Separator,
    });
    // Three rows of 128 ms: one unit of the value lasts 96 ms; at 144 ms it is 1.5.
    await advance(144);
    expect(opacityOf(container, 'row-1')).toBeCloseTo(0.5, 5);
    expect(opacityOf(container, 'sep-0')).toBeCloseTo(0.5, 5);
    expect(opacityOf(container, 'sep-1')).toBe(0);
    expect(opacityOf(container, 'sep-2')).toBeNull();
    expect(opacityOf(container, 'sep-3')).toBeNull();
    expect(container.querySelector('[data-testid="sep-4"]')).toBeNull();
  });

  it('draws no separators when none is given', () => {
    const { container } = drawList({ data: items(3) });
    expect(container.querySelector('[data-testid^="sep-"]')).toBeNull();
  });

  it.each([
    ['without separators, each once', undefined, [0, 1, 2]],
    [
      // A row that hands its index to the separator above it draws the row before it again.
      'with separators, the rows above the last one twice',
      () => <View style={{ height: 1 }} />,
      [0, 0, 1, 1, 2],
    ],
  ])('draws the leading rows of the first drawing %s', (_name, separator, expected) => {
    const drawn: number[] = [];
    drawList({
      data: items(3),
      ItemSeparatorComponent: separator,
      renderItem: ({ item, index }) => {
        drawn.push(index);
        return <Text>{item.key}</Text>;
      },
    });
    // Sorted by number because only how often each row was drawn matters here, not the order of
    // the calls.
    expect([...drawn].sort((a, b) => a - b)).toEqual(expected);
  });
});
