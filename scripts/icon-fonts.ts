import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

// The icon fonts of the build, made from the icon packages' TrueType files:
// for each set a small WOFF2 file with the glyphs the first screens draw, and
// the whole set as WOFF2, both under the set's one font family. Each face
// declares the code points it serves (`unicode-range`), so the browser fetches
// the whole set only when a glyph outside the small file is drawn (a glyph
// name the server sends that the first screens do not use).

const require = createRequire(import.meta.url);

export type IconSet = 'mdi' | 'fa' | 'ion' | 'mi';

interface IconFont {
  /** The family the app's glyphs ask for (src/components/common/glyphMaps.ts). */
  family: string;
  package: string;
  ttf: string;
  glyphMap: string;
}

export const ICON_FONTS: Readonly<Record<IconSet, IconFont>> = {
  mdi: {
    family: 'MaterialDesignIcons',
    package: '@react-native-vector-icons/material-design-icons',
    ttf: 'fonts/MaterialDesignIcons.ttf',
    glyphMap: 'glyphmaps/MaterialDesignIcons.json',
  },
  fa: {
    family: 'FontAwesome',
    package: '@react-native-vector-icons/fontawesome',
    ttf: 'fonts/FontAwesome.ttf',
    glyphMap: 'glyphmaps/FontAwesome.json',
  },
  ion: {
    family: 'Ionicons',
    package: '@react-native-vector-icons/ionicons',
    ttf: 'fonts/Ionicons.ttf',
    glyphMap: 'glyphmaps/Ionicons.json',
  },
  mi: {
    family: 'MaterialIcons-Regular',
    package: '@react-native-vector-icons/material-icons',
    ttf: 'fonts/MaterialIcons.ttf',
    glyphMap: 'glyphmaps/MaterialIcons.json',
  },
};

/**
 * The glyphs of the first screens (home lists, tab bar, header bar), by
 * their names in each set's map: the app's own, and those the server names on
 * them most (the offers' time icons, the header's promotional gift). The
 * small faces are made of them, and so are the small maps of names that come
 * with the app's code (scripts/first-screen-glyphs.ts). Any other glyph
 * still draws; it brings the set's whole map and whole face with it.
 */
export const FIRST_SCREEN_GLYPHS: Readonly<Record<IconSet, readonly string[]>> = {
  mdi: [
    // tab bar
    'home-circle',
    'clock',
    'account-supervisor-circle',
    // offer rows and amounts
    'timeline-clock',
    'cash-multiple',
    'currency-usd',
    // referral rows
    'progress-clock',
    // the welcome dialog's banknote
    'cash',
    // header bar shortcut buttons
    'fire',
    'emoticon-excited-outline',
    'cards',
    // named by the server: time icons of offers, the promotional icon
    'clock-outline',
    'timer-outline',
    'calendar-clock',
    'gift',
  ],
  // popularity stars, the payout goal tile, header buttons
  fa: ['star', 'cc-paypal', 'paypal', 'th-list'],
  ion: ['gift', 'settings-sharp', 'checkmark-circle', 'chevron-forward-outline'],
  mi: ['monetization-on'],
};

/** Code points as CSS `unicode-range` terms, neighbours joined into ranges ("U+F0150-F0152"). */
export function unicodeRange(codes: Iterable<number>): string {
  const sorted = [...new Set(codes)].sort((a, b) => a - b);
  const hex = (code: number) => code.toString(16).toUpperCase();
  const terms: string[] = [];
  for (let i = 0; i < sorted.length;) {
    let end = i;
    while (end + 1 < sorted.length && sorted[end + 1] === sorted[end] + 1) end++;
    terms.push(end === i ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[end])}`);
    i = end + 1;
  }
  return terms.join(', ');
}

// Private use areas: no text but icon fonts' glyphs lives there.
const PRIVATE_USE: ReadonlyArray<readonly [number, number]> = [
  [0xe000, 0xf8ff],
  [0xf0000, 0xffffd],
  [0x100000, 0x10fffd],
];

function privateUse(from: number, to: number): boolean {
  return PRIVATE_USE.some(([first, last]) => from >= first && to <= last);
}

/**
 * The `unicode-range` of the code points `codes` but those of `left`. Runs
 * are joined across a gap of unused private-use code points, never across
 * anything else: a face must not claim characters of ordinary text (letters,
 * digits, emoji), or the browser would fetch it for them.
 */
export function rangeWithout(codes: Iterable<number>, left: Iterable<number>): string {
  const hex = (code: number) => code.toString(16).toUpperCase();
  const held = new Set(left);
  const kept = [...new Set(codes)].filter((code) => !held.has(code)).sort((a, b) => a - b);
  const heldSorted = [...held].sort((a, b) => a - b);
  const holdsBetween = (from: number, to: number) => heldSorted.some((code) => code > from && code < to);
  const terms: string[] = [];
  for (let i = 0; i < kept.length;) {
    let end = i;
    while (
      end + 1 < kept.length &&
      (kept[end + 1] === kept[end] + 1 ||
        (privateUse(kept[end], kept[end + 1]) && !holdsBetween(kept[end], kept[end + 1])))
    ) {
      end++;
    }
    terms.push(end === i ? `U+${hex(kept[i])}` : `U+${hex(kept[i])}-${hex(kept[end])}`);
    i = end + 1;
  }
  return terms.join(', ');
}

/** The code points of `names` in `map`; a name the map lacks is a mistake in the list. */
export function codesOf(set: IconSet, map: Record<string, number>, names: readonly string[]): number[] {
  return names.map((name) => {
    if (!Object.hasOwn(map, name)) throw new Error(`the ${set} icon set has no glyph "${name}"`);
    return map[name];
  });
}

function packageFile(font: IconFont, file: string): string {
  return require.resolve(`${font.package}/${file}`);
}

/** The version of an installed package, read from its manifest (some packages do not export it). */
function packageVersion(name: string): string {
  let dir = dirname(require.resolve(name));
  while (!existsSync(join(dir, 'package.json')) || !dir.includes(name)) {
    const up = dirname(dir);
    if (up === dir) throw new Error(`no manifest of ${name}`);
    dir = up;
  }
  return (JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { version: string }).version;
}

interface FaceFile {
  file: string;
  range: string;
}

/**
 * Writes the WOFF2 files of every set into `dir` (unless a build before has
 * written them: subsetting a whole set takes seconds) and returns each set's
 * faces, the small file first.
 */
async function writeFaces(dir: string): Promise<Record<IconSet, FaceFile[]>> {
  const faces = {} as Record<IconSet, FaceFile[]>;
  for (const set of Object.keys(ICON_FONTS) as IconSet[]) {
    const font = ICON_FONTS[set];
    const map = JSON.parse(readFileSync(packageFile(font, font.glyphMap), 'utf8')) as Record<string, number>;
    const all = [...new Set(Object.values(map))].sort((a, b) => a - b);
    const first = codesOf(set, map, FIRST_SCREEN_GLYPHS[set]);
    const ttf = readFileSync(packageFile(font, font.ttf));
    const write = async (name: string, codes: number[]) => {
      const file = join(dir, name);
      if (!existsSync(file)) {
        const woff2 = await subsetFont(ttf, String.fromCodePoint(...codes), { targetFormat: 'woff2' });
        // Written whole or not at all: a build that stops halfway leaves no broken font behind.
        writeFileSync(`${file}.part`, woff2);
        renameSync(`${file}.part`, file);
      }
      return file;
    };
    faces[set] = [];
    if (first.length > 0) {
      faces[set].push({ file: await write(`${font.family}-first.woff2`, first), range: unicodeRange(first) });
    }
    faces[set].push({
      file: await write(`${font.family}.woff2`, all),
      range: rangeWithout(all, first),
    });
  }
  return faces;
}

/** The `@font-face` rules of the icon fonts, with addresses relative to `cssDir`. */
export function fontFaceRules(faces: Record<IconSet, FaceFile[]>, cssDir: string): string {
  const rules: string[] = [];
  for (const set of Object.keys(faces) as IconSet[]) {
    for (const face of faces[set]) {
      const address = relative(cssDir, face.file).split('\\').join('/');
      rules.push(
        [
          '@font-face {',
          `  font-family: '${ICON_FONTS[set].family}';`,
          '  font-style: normal;',
          '  font-weight: normal;',
          '  font-display: block;',
          `  src: url('${address.startsWith('.') ? address : `./${address}`}') format('woff2');`,
          `  unicode-range: ${face.range};`,
          '}',
        ].join('\n'),
      );
    }
  }
  return rules.join('\n\n');
}

/** The line of a style sheet that the icon fonts' rules replace in the build. */
export const ICON_FONT_MARKER = '/* icon fonts: @font-face rules written by the build */';

/**
 * Writes the icon fonts when the build starts and puts their `@font-face`
 * rules into the style sheet that holds the marker line. The files are kept
 * under node_modules/.cache, named by everything they are made from.
 */
export function iconFonts(): Plugin {
  let faces: Promise<Record<IconSet, FaceFile[]>> | null = null;
  let cacheRoot = '';
  return {
    name: 'zentaro:icon-fonts',
    enforce: 'pre',
    configResolved(config) {
      cacheRoot = resolve(config.root, 'node_modules/.cache/zentaro-icon-fonts');
    },
    buildStart() {
      const key = createHash('sha256')
        .update(
          JSON.stringify({
            subsetFont: packageVersion('subset-font'),
            packages: Object.values(ICON_FONTS).map((font) => [font.package, packageVersion(font.package)]),
            glyphs: FIRST_SCREEN_GLYPHS,
          }),
        )
        .digest('hex')
        .slice(0, 16);
      const dir = join(cacheRoot, key);
      mkdirSync(dir, { recursive: true });
      faces = writeFaces(dir);
      return faces.then(() => undefined);
    },
    async transform(code, id) {
      if (!id.endsWith('.css') || !code.includes(ICON_FONT_MARKER) || !faces) return null;
      return { code: code.replace(ICON_FONT_MARKER, fontFaceRules(await faces, dirname(id))), map: null };
    },
  };
}
