import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { INSTALLED_APPS_PATH } from '../../../src/platform/installedApps/types';
import { json, type Answer } from '../answers';
import { DEMO_PICTURE_NAMES } from '../fixture/art';
import type { StandInState } from '../state';
import { escapeHtml, page } from '../site';

/** The animations the demo feed names in `T_LOTTIE`, served below "/animations/". */
export const SERVED_ANIMATIONS: readonly string[] = ['link-gift', 'link-coins', 'link-stars'];

// A plain path rather than `new URL(..., import.meta.url)`, which the test runner's
// browser-side transform turns into a web address under jsdom.
const ANIMATIONS_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../../src/assets/animations');
// The pictures as the feed names them: PNG files rendered from the SVG
// sources of art.ts (fixture/renderArt.ts), raster as a real feed's are.
const PICTURES_DIR = join(dirname(fileURLToPath(import.meta.url)), '../fixture/art');

const WALL_TITLES: Record<string, string> = {
  adjoe: 'adjoe',
  fyber: 'Fyber',
  tapjoy: 'Tapjoy',
  ironsource: 'ironSource',
};

const notFound: Answer = { kind: 'text', text: 'Not Found', status: 404 };

/**
 * GET paths of the demo: the animations of link entries, the pictures of the
 * feed, the offerwall pages that the browser build opens, the page a click
 * address leads to, the pages of link entries and the list of packages that
 * count as installed. Undefined for any other path.
 */
export function demoGet(path: string, query: URLSearchParams, state: StandInState): Answer | undefined {
  const animation = /^\/animations\/([a-z0-9-]+)\.json$/.exec(path);
  if (animation) {
    if (!SERVED_ANIMATIONS.includes(animation[1])) return notFound;
    const body = readFileSync(join(ANIMATIONS_DIR, `${animation[1]}.json`), 'utf8');
    return { kind: 'typed', contentType: 'application/json; charset=utf-8', body };
  }

  const raster = /^\/demo\/art\/([a-z0-9-]+)\.png$/.exec(path);
  if (raster) {
    if (!DEMO_PICTURE_NAMES.includes(raster[1])) return notFound;
    return {
      kind: 'typed',
      contentType: 'image/png',
      body: readFileSync(join(PICTURES_DIR, `${raster[1]}.png`)),
    };
  }

  const wall = /^\/offerwall\/([a-z]+)$/.exec(path);
  if (wall) {
    if (!Object.hasOwn(WALL_TITLES, wall[1])) return notFound;
    const placement = query.get('placement');
    return page(
      `${WALL_TITLES[wall[1]]} offerwall`,
      `<p>Demo wall for user ${escapeHtml(query.get('userId') ?? '')}` +
        (placement ? `, placement ${escapeHtml(placement)}` : '') +
        '.</p><ul><li>Reach level 5 in Tile Town: 300 credits</li><li>Sign up for Recipe Box: 120 credits</li>' +
        '<li>Watch a short video: 5 credits</li></ul>',
    );
  }

  if (path === '/demo/click') {
    const rows = ['offer', 'cid', 'gaid', 'source', 'sub']
      .map((key) => `<li>${key}: <span id="${key}">${escapeHtml(query.get(key) ?? '')}</span></li>`)
      .join('');
    return page('Offer started', `<ul>${rows}</ul>`);
  }

  const link = /^\/demo\/link\/([a-z0-9-]+)$/.exec(path);
  if (link) return page('Sponsored link', `<p>Link: ${escapeHtml(link[1])}</p>`);

  if (path === INSTALLED_APPS_PATH) return json(state.fixture.installedPackages);

  return undefined;
}
