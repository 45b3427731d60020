import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Glyph, type GlyphSet } from './Glyph';
import { GLYPH_FONT_FAMILIES, loadGlyphMap, resolveGlyph } from './glyphMaps';

const SETS: GlyphSet[] = ['mdi', 'fa', 'ion', 'mi'];

beforeAll(async () => {
  await Promise.all(SETS.map((set) => loadGlyphMap(set)));
});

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
    expect(glyph.textContent).toBe(String.fromCodePoint(code));
    expect(glyph.style.fontFamily).toBe(GLYPH_FONT_FAMILIES[set]);
    expect(glyph.style.fontSize).toBe('16px');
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
    expect(drawn().textContent).toBe(String.fromCodePoint(map[current]));
  });

  const badNames = ['no-such-glyph', '__proto__', 'constructor', 'toString', 'hasOwnProperty', ''];
  it.each(SETS.flatMap((set) => badNames.map((name) => [set, name] as const)))(
    'draws an empty box for %s "%s"',
    (set, name) => {
      const errors = vi.spyOn(console, 'error');
      render(<Glyph set={set} name={name} size={22} color="#fff" testID="glyph" />);
      const box = drawn();
      expect(box.textContent).toBe('');
      expect(box.style.width).toBe('22px');
      expect(box.style.height).toBe('22px');
      expect(errors).not.toHaveBeenCalled();
    },
  );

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
    expect(drawn().style.fontWeight).toBe('bold');
  });

  it('follows a change of name', async () => {
    const map = (await loadGlyphMap('mdi'))!;
    const { rerender } = render(<Glyph set="mdi" name="clock" size={21} color="#fff" testID="glyph" />);
    expect(drawn().textContent).toBe(String.fromCodePoint(map['clock']));
    rerender(<Glyph set="mdi" name="__proto__" size={21} color="#fff" testID="glyph" />);
    expect(drawn().textContent).toBe('');
    rerender(<Glyph set="mdi" name="home-circle" size={21} color="#fff" testID="glyph" />);
    expect(drawn().textContent).toBe(String.fromCodePoint(map['home-circle']));
  });
});

describe('Glyph before its map has loaded', () => {
  it('draws an empty box, then the glyph once the map arrives', async () => {
    // A fresh copy of the modules, with no map loaded yet (and a platform set of their own).
    vi.resetModules();
    (await import('../../platform/fake')).installFakePlatform();
    const fresh = await import('./Glyph');
    render(<fresh.Glyph set="fa" name="star" size={12} color="#777" testID="glyph" />);
    expect(drawn().textContent).toBe('');
    expect(drawn().style.width).toBe('12px');
    expect(await screen.findByText(String.fromCodePoint(0xf005))).toBe(drawn());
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
    expect(files.requests).toEqual(['fa', 'fa']);
  });
});

describe('resolveGlyph', () => {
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
    const odd = { a: -1, b: 0x110000, c: 1.5, d: 'x' } as unknown as Record<string, number>;
    for (const name of ['a', 'b', 'c', 'd']) expect(resolveGlyph(odd, 'fa', name)).toBeUndefined();
  });
});
