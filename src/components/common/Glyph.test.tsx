/*
 * Checks that icon glyphs draw the right character by name, and that the name lookup and map
 * loading behind them hold up on bad input. The first group draws with every set's whole map
 * loaded beforehand, so its results are there right after rendering. The groups on loading start
 * from reset modules and a fake platform, whose request list shows when a whole map was asked for
 * and whose failing set makes a load fail. The remaining groups call the lookup functions
 * directly, with a small handmade map or the bundled first-screen maps.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Glyph, type GlyphSet } from './Glyph';
import firstScreenMaps from 'virtual:first-screen-glyphs';
import { firstScreenGlyph, GLYPH_FONT_FAMILIES, loadGlyphMap, resolveGlyph } from './glyphMaps';

const SETS: GlyphSet[] = ['mdi', 'fa', 'ion', 'mi'];

beforeAll(async () => {
  // Loads into the statically imported modules, which keep their maps for the whole run. Without
  // this wait, a name outside the first screens, such as "timeline-clock" or "ios-checkmark",
  // could still be an empty box when its test looks at it.
  await Promise.all(SETS.map((set) => loadGlyphMap(set)));
});

/**
 * getByTestId throws when no element or more than one has the id, so each call also checks that
 * exactly one is drawn.
 */
function drawn(testID = 'glyph'): HTMLElement {
  return screen.getByTestId(testID);
}

describe('Glyph', () => {
  it.each([
    ['mdi', 'cash-multiple', 0xf0116],
    ['mdi', 'currency-usd', 0xf01c1],
    ['mdi', 'timeline-clock', 0xf11fb],
    ['fa', 'star', 0xf005],
    ['fa', 'cc-paypal', 0xf1f4],
    ['ion', 'chevron-forward-outline', 0xf23f],
    ['ion', 'checkmark-circle', 0xf21e],
    ['mi', 'monetization-on', 0xe263],
  ] as const)('draws %s "%s" as U+%s in its font', (set, name, code) => {
    render(<Glyph set={set} name={name} size={16} color="#777777" testID="glyph" />);
    const glyph = drawn();
    // fromCodePoint is needed because codes such as 0xf0116 lie above 0xffff and take two UTF-16
    // units, which fromCharCode would cut short.
    expect(glyph.textContent).toBe(String.fromCodePoint(code));
    expect(glyph.style.fontFamily).toBe(GLYPH_FONT_FAMILIES[set]);
    expect(glyph.style.fontSize).toBe('16px');
    // The DOM gives the colour back in rgb form: hex 77 is 119.
    expect(glyph.style.color).toBe('rgb(119, 119, 119)');
  });

  it.each([
    ['md-checkmark-circle', 'checkmark-circle'],
    ['md-settings-sharp', 'settings-sharp'],
    ['ios-gift', 'gift'],
    ['ios-checkmark', 'checkmark'],
  ])('draws the old Ionicons name "%s" as "%s"', async (legacy, current) => {
    const map = (await loadGlyphMap('ion'))!;
    render(<Glyph set="ion" name={legacy} size={20} color="#fff" testID="glyph" />);
    // The expected code comes from the map itself. Should the map lack the current name,
    // fromCodePoint(undefined) throws, so a missing entry can't pass as a match.
    expect(drawn().textContent).toBe(String.fromCodePoint(map[current]));
  });

  // "__proto__", "constructor", "toString" and "hasOwnProperty" exist on every ordinary object, so
  // a plain map[name] would find something for them. They must count as unknown, just like a name
  // that is simply absent.
  const badNames = ['no-such-glyph', '__proto__', 'constructor', 'toString', 'hasOwnProperty', ''];
  it.each(SETS.flatMap((set) => badNames.map((name) => [set, name] as const)))(
    'draws an empty box for %s "%s"',
    (set, name) => {
      // Set before rendering so that errors logged during the drawing itself are counted too.
      const errors = vi.spyOn(console, 'error');
      render(<Glyph set={set} name={name} size={22} color="#fff" testID="glyph" />);
      const box = drawn();
      expect(box.textContent).toBe('');
      expect(box.style.width).toBe('22px');
      expect(box.style.height).toBe('22px');
      expect(errors).not.toHaveBeenCalled();
    },
  );

  // "cash-multiple" is a real mdi name, but the "md-" prefix is dropped for Ionicons alone, so the
  // prefixed form stays unknown here. The casts let through values the types forbid but which
  // could still arrive at run time.
  it('draws an empty box for a name from another set and for a name that is not a text', () => {
    render(
      <>
        <Glyph set="mdi" name="md-cash-multiple" size={14} color="#888" testID="prefixed" />
        <Glyph set="fa" name={42 as unknown as string} size={14} color="#888" testID="number" />
        <Glyph set={'xx' as GlyphSet} name="star" size={14} color="#888" testID="set" />
      </>,
    );
    for (const id of ['prefixed', 'number', 'set']) expect(drawn(id).textContent).toBe('');
  });

  it('lets the style add to and override its own', () => {
    render(
      <Glyph set="fa" name="star" size={12} color="#777777" style={{ fontWeight: 'bold' }} testID="glyph" />,
    );
    // The component's own style says fontWeight "normal"; the caller's style comes later in the
    // style array and therefore wins.
    expect(drawn().style.fontWeight).toBe('bold');
  });

  it('follows a change of name', async () => {
    const map = (await loadGlyphMap('mdi'))!;
    const { rerender } = render(<Glyph set="mdi" name="clock" size={21} color="#fff" testID="glyph" />);
    expect(drawn().textContent).toBe(String.fromCodePoint(map['clock']));
    // Rerendering keeps the same component instance, so this shows that an unknown name clears the
    // earlier character rather than leaving it on screen.
    rerender(<Glyph set="mdi" name="__proto__" size={21} color="#fff" testID="glyph" />);
    expect(drawn().textContent).toBe('');
    rerender(<Glyph set="mdi" name="home-circle" size={21} color="#fff" testID="glyph" />);
    expect(drawn().textContent).toBe(String.fromCodePoint(map['home-circle']));
  });
});

describe('Glyph before the whole maps have loaded', () => {
  // A fresh copy of the modules, with no whole map loaded yet (and a platform set of their own).
  async function freshGlyph() {
    // The reset has to come before both imports: the fake platform and Glyph are then loaded from
    // the same new set of modules, and the maps loaded by beforeAll stay behind in the old one.
    vi.resetModules();
    const files = (await import('../../platform/fake')).installFakePlatform().glyphMapFiles;
    const fresh = await import('./Glyph');
    return { files, Fresh: fresh.Glyph };
  }

  it.each([
    ['mdi', 'timer-outline', 0xf051b],
    ['mdi', 'home-circle', 0xf07d2],
    ['fa', 'star', 0xf005],
    ['ion', 'checkmark-circle', 0xf21e],
    // Old Ionicons names whose bare form the first screens draw.
    ['ion', 'md-checkmark-circle', 0xf21e],
    ['ion', 'md-settings-sharp', 0xf56d],
    ['ion', 'ios-gift', 0xf337],
    ['mi', 'monetization-on', 0xe263],
  ] as const)('draws the first screens\' %s "%s" at once, without a map file', async (set, name, code) => {
    const { files, Fresh } = await freshGlyph();
    render(<Fresh set={set} name={name} size={16} color="#777" testID="glyph" />);
    expect(drawn().textContent).toBe(String.fromCodePoint(code));
    expect(drawn().style.fontFamily).toBe(GLYPH_FONT_FAMILIES[set]);
    // Lets pending promises settle, so a load started on mount would show up in the request list
    // before it is checked to be empty.
    await act(async () => undefined);
    expect(files.requests).toEqual([]);
  });

  it('draws an empty box for a name outside them, then the glyph once the whole map arrives, loaded once for all', async () => {
    const { files, Fresh } = await freshGlyph();
    render(
      <>
        <Fresh set="fa" name="calendar-o" size={12} color="#777" testID="glyph" />
        <Fresh set="fa" name="calendar-o" size={12} color="#777" testID="again" />
        <Fresh set="fa" name="star" size={12} color="#777" testID="star" />
      </>,
    );
    expect(drawn().textContent).toBe('');
    expect(drawn().style.width).toBe('12px');
    expect(drawn('star').textContent).toBe(String.fromCodePoint(0xf005));
    await waitFor(() => expect(drawn().textContent).toBe(String.fromCodePoint(0xf133)));
    expect(drawn('again').textContent).toBe(String.fromCodePoint(0xf133));
    // Two glyphs wait for the same map, yet there is one request: they share a single load. "star"
    // needs none, as the small map has it.
    expect(files.requests).toEqual(['fa']);
  });

  it('leaves an old Ionicons name to the whole map when the first screens draw only another form of it', async () => {
    // The first screens draw "chevron-forward-outline" (U+F23F); the whole
    // map's "chevron-forward" (U+F23B) comes first for "md-chevron-forward".
    const { files, Fresh } = await freshGlyph();
    render(<Fresh set="ion" name="md-chevron-forward" size={20} color="#fff" testID="glyph" />);
    // The outline form must not stand in while waiting, or the icon would change shape once the
    // map arrives.
    expect(drawn().textContent).toBe('');
    await waitFor(() => expect(drawn().textContent).toBe(String.fromCodePoint(0xf23b)));
    expect(files.requests).toEqual(['ion']);
  });

  it('loads the whole map when the name changes to one outside the first screens', async () => {
    const { files, Fresh } = await freshGlyph();
    const { rerender } = render(<Fresh set="mdi" name="clock" size={21} color="#fff" testID="glyph" />);
    expect(drawn().textContent).toBe(String.fromCodePoint(0xf0954));
    // "clock" asked for nothing on mount, so the one request listed below comes from the update to
    // a name the small map lacks.
    rerender(<Fresh set="mdi" name="ab-testing" size={21} color="#fff" testID="glyph" />);
    expect(drawn().textContent).toBe('');
    await waitFor(() => expect(drawn().textContent).toBe(String.fromCodePoint(0xf01c9)));
    expect(files.requests).toEqual(['mdi']);
  });

  it('draws nothing while the whole map cannot be read, and tries again for the next glyph', async () => {
    const { files, Fresh } = await freshGlyph();
    files.failing.add('mdi');
    const errors = vi.spyOn(console, 'error');
    const first = render(
      <>
        <Fresh set="mdi" name="ab-testing" size={18} color="#fff" testID="glyph" />
        <Fresh set="mdi" name="cash-multiple" size={18} color="#fff" testID="money" />
      </>,
    );
    await waitFor(() => expect(files.requests).toEqual(['mdi']));
    // The request is recorded before its failure has worked its way back to the glyph; this lets
    // that finish, so the empty box is checked after the failure.
    await act(async () => undefined);
    expect(drawn().textContent).toBe('');
    expect(drawn().style.height).toBe('18px');
    // The first screens' glyphs of the same set draw all the same.
    expect(drawn('money').textContent).toBe(String.fromCodePoint(0xf0116));
    // A mounted glyph doesn't retry by itself; mounting a new one does. Removing the first also
    // keeps the test id unique for the next lookup.
    first.unmount();

    files.failing.clear();
    render(<Fresh set="mdi" name="ab-testing" size={18} color="#fff" testID="glyph" />);
    await waitFor(() => expect(drawn().textContent).toBe(String.fromCodePoint(0xf01c9)));
    // One entry for the failed load and one for the retry: a failure is not remembered as the
    // set's answer.
    expect(files.requests).toEqual(['mdi', 'mdi']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('asks for no map for a name that is not a text or is empty', async () => {
    const { files, Fresh } = await freshGlyph();
    render(
      <>
        <Fresh set="mdi" name="" size={14} color="#888" testID="empty" />
        <Fresh set="fa" name={42 as unknown as string} size={14} color="#888" testID="number" />
        <Fresh set={'xx' as GlyphSet} name="ab-testing" size={14} color="#888" testID="set" />
      </>,
    );
    await act(async () => undefined);
    for (const id of ['empty', 'number', 'set']) expect(drawn(id).textContent).toBe('');
    expect(files.requests).toEqual([]);
  });
});

describe('loadGlyphMap', () => {
  it('asks the platform for each set once, resolves null when a map cannot be read, and tries again later', async () => {
    vi.resetModules();
    const files = (await import('../../platform/fake')).installFakePlatform().glyphMapFiles;
    const fresh = await import('./glyphMaps');
    files.failing.add('fa');
    await expect(fresh.loadGlyphMap('fa')).resolves.toBeNull();
    expect(fresh.loadedGlyphMap('fa')).toBeUndefined();

    files.failing.clear();
    const [first, second] = await Promise.all([fresh.loadGlyphMap('fa'), fresh.loadGlyphMap('fa')]);
    expect(first).toBe(second);
    expect(first!.star).toBe(0xf005);
    await fresh.loadGlyphMap('fa');
    // Four calls make two requests: the failed one, then one shared by the two parallel calls and
    // reused by the last.
    expect(files.requests).toEqual(['fa', 'fa']);
  });
});

describe('resolveGlyph', () => {
  // The numbers only tell the entries apart. "md-settings" has neither a full nor a bare match and
  // reaches "settings-sharp" (2), while "md-kept" is found under its full name (4). Endings are
  // added only after a prefix was dropped and are never removed, so "gift-sharp" finds nothing.
  const map = { gift: 1, 'settings-sharp': 2, 'leaf-outline': 3, 'md-kept': 4 };

  it.each([
    ['gift', 1],
    ['ios-gift', 1],
    ['md-gift', 1],
    ['md-settings', 2],
    ['ios-leaf', 3],
    ['md-kept', 4],
    ['ios-missing', undefined],
    ['md-__proto__', undefined],
    ['gift-sharp', undefined],
  ])('Ionicons "%s" -> %s', (name, expected) => {
    expect(resolveGlyph(map, 'ion', name)).toBe(expected);
  });

  it('strips the old prefixes only for Ionicons', () => {
    expect(resolveGlyph(map, 'mdi', 'ios-gift')).toBeUndefined();
  });

  it('ignores entries that are not code points', () => {
    // 0x110000 is one past the highest code point, 0x10ffff. String.fromCodePoint throws a
    // RangeError for each of these four values, which would break the drawing if the lookup let
    // them through.
    const odd = { a: -1, b: 0x110000, c: 1.5, d: 'x' } as unknown as Record<string, number>;
    for (const name of ['a', 'b', 'c', 'd']) expect(resolveGlyph(odd, 'fa', name)).toBeUndefined();
  });
});

describe("the first screens' small maps", () => {
  it("come with the app's code and hold exactly the first screens' names", () => {
    expect(Object.keys(firstScreenMaps).sort()).toEqual(['fa', 'ion', 'mdi', 'mi']);
    expect(firstScreenMaps.fa).toEqual({
      star: 0xf005,
      'cc-paypal': 0xf1f4,
      paypal: 0xf1ed,
      'th-list': 0xf00b,
    });
    expect(firstScreenMaps.mi).toEqual({ 'monetization-on': 0xe263 });
    expect(firstScreenMaps.ion).toEqual({
      gift: 0xf337,
      'settings-sharp': 0xf56d,
      'checkmark-circle': 0xf21e,
      'chevron-forward-outline': 0xf23f,
    });
    // Unlike the exact comparisons above, toMatchObject allows further mdi names.
    expect(firstScreenMaps.mdi).toMatchObject({
      'home-circle': 0xf07d2,
      clock: 0xf0954,
      'cash-multiple': 0xf0116,
      'currency-usd': 0xf01c1,
      cash: 0xf0114,
      'timer-outline': 0xf051b,
      gift: 0xf0e44,
    });
    // The loading tests use "ab-testing" as a name that must wait for the whole map; if it joined
    // the small map, they would no longer see an empty box first.
    expect(Object.hasOwn(firstScreenMaps.mdi, 'ab-testing')).toBe(false);
  });

  // The prefixed rows matter separately: dropping "md-" from "md-__proto__" leaves an inherited
  // name, so the own-entry check must also cover the bare form.
  it.each([
    ['mdi', '__proto__'],
    ['mdi', 'constructor'],
    ['fa', 'hasOwnProperty'],
    ['ion', 'md-__proto__'],
    ['ion', 'ios-toString'],
    ['mi', 'valueOf'],
    ['mdi', 'ab-testing'],
    ['mdi', 'md-cash-multiple'],
    ['fa', ''],
    ['fa', 42],
    ['xx', 'star'],
  ] as const)('answer nothing for %s %j', (set, name) => {
    expect(firstScreenGlyph(set as GlyphSet, name)).toBeUndefined();
  });
});
