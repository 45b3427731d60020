// `npm run bench`: builds the app and the bare react-native-web page, measures
// every figure in one run, prints `figure, value, goal` and writes the
// results as JSON under bench/results/.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { findChromium } from '../scripts/chromium.mjs';
import { measureInBrowser } from './browser';
import { APP_BUILD, BARE_BUILD, buildBoth, bundleSize, gzipBytesOf } from './build';
import { median, round } from './stats';

const RESULTS = 'bench/results';
// Start-up times on this kind of machine wander by about ±10 % from one load
// to the next; fifteen loads of each page keep the medians steady.
const RUNS = Number(process.env.BENCH_RUNS) || 15;

interface Figure {
  figure: string;
  value: number;
  goal: string;
  met: boolean;
  note?: string;
}

function feedFigure(): Record<string, unknown> & { ratio: number } {
  const out = `${RESULTS}/feed.json`;
  const run = spawnSync('npx', ['vitest', 'run', '-c', 'bench/vitest.config.ts', '--reporter=dot'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    // The web build above set NODE_ENV to "production"; the measurement runs as the tests do.
    env: { ...process.env, NODE_ENV: 'test', BENCH_FEED_OUT: out },
  });
  if (run.status !== 0) throw new Error('the feed measurement failed');
  return JSON.parse(readFileSync(out, 'utf8')) as Record<string, unknown> & { ratio: number };
}

async function main(): Promise<void> {
  mkdirSync(RESULTS, { recursive: true });
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(
      'Chromium is needed: install it (Debian: `apt-get install chromium`) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }

  console.log('Building the app and the bare page...');
  await buildBoth();
  const appBundle = bundleSize(APP_BUILD);
  const bareBundle = bundleSize(BARE_BUILD);

  console.log('Measuring the feed processing...');
  const feed = feedFigure();

  console.log(`Measuring in Chromium (${RUNS} runs each)...`);
  const browser = await measureInBrowser({
    runs: RUNS,
    chromiumPath,
    sizes: [100, 10_000],
    scrollSize: 1000,
  });

  // Like with like: the first row's text painted against the bare page's text painted.
  const firstRowRatio = browser.firstRowMs[100] / browser.bareTextDrawnMs;
  const listScaling = browser.firstRowMs[10_000] / browser.firstRowMs[100];
  // The scripts and JSON files each page loads to show its first screen:
  // whatever is split off and loaded only when needed (an animation player, an
  // icon set no row uses) counts only once it is loaded.
  const appLoaded = gzipBytesOf(appBundle, browser.scriptsLoaded.app);
  const bareLoaded = gzipBytesOf(bareBundle, browser.scriptsLoaded.bare);
  const bundleRatio = appLoaded / bareLoaded;
  // Every byte fetched until the first row is painted, as the stand-in sent it.
  const { app: appBytes, bare: bareBytes } = browser.loadedBytes;
  const firstLoadRatio = appBytes.total / bareBytes.total;
  const kinds = Object.entries(appBytes.kinds)
    .map(([kind, bytes]) => `${kind} ${bytes}`)
    .join(', ');
  const scrollGapRatio = median(browser.scrollGapRatios);
  const blankFrames = Math.max(...browser.scrollRuns.map((s) => s.blankFrames));
  const longTasks = Math.max(...browser.scrollRuns.map((s) => s.longTasks));
  const figures: Figure[] = [
    { figure: 'feed_ratio', value: round(feed.ratio, 2), goal: '<= 3', met: feed.ratio <= 3 },
    {
      figure: 'first_row_ratio',
      value: round(firstRowRatio, 2),
      goal: '<= 2',
      met: firstRowRatio <= 2,
      note: `${browser.firstRowMs[100]} ms / ${browser.bareTextDrawnMs} ms, text painted`,
    },
    {
      figure: 'list_scaling',
      value: round(listScaling, 2),
      goal: '<= 1.15',
      met: listScaling <= 1.15,
      note: `${browser.firstRowMs[10_000]} ms / ${browser.firstRowMs[100]} ms; rows mounted ${browser.mountedRows[10_000]} of 10000`,
    },
    {
      figure: 'scroll_gap_ratio',
      value: round(scrollGapRatio, 2),
      goal: '<= 1.1',
      met: scrollGapRatio <= 1.1,
      note: `p95 frame gap ${browser.scroll.frameGapP95Ms} ms (list) / ${browser.plainScroll.frameGapP95Ms} ms (plain page), ${browser.scroll.frames} frames, ${browser.scroll.scrolledPx} px`,
    },
    {
      figure: 'scroll_long_tasks',
      value: longTasks,
      goal: '0',
      met: longTasks === 0,
      note: `most in one run; longest ${browser.scroll.longestTaskMs} ms (median)`,
    },
    {
      figure: 'scroll_blank_frames',
      value: blankFrames,
      goal: '0',
      met: blankFrames === 0,
      note: 'most in one run',
    },
    {
      figure: 'first_load_ratio',
      value: round(firstLoadRatio, 2),
      goal: '<= 3',
      met: firstLoadRatio <= 3,
      note: `${appBytes.total} B / ${bareBytes.total} B as served; app: ${kinds}`,
    },
    {
      figure: 'bundle_ratio',
      value: round(bundleRatio, 2),
      goal: '<= 3',
      met: bundleRatio <= 3,
      note: `${appLoaded} B / ${bareLoaded} B gzip loaded (scripts and JSON); all of the app's ${appBundle.gzipBytes} B`,
    },
    {
      figure: 'idle_ms_per_s',
      value: browser.idleMsPerS,
      goal: '<= 20',
      met: browser.idleMsPerS <= 20,
      note: `main-thread busy time at rest, ${browser.idleRuns.length} runs of 5 s`,
    },
  ];

  const width = Math.max(...figures.map((f) => f.figure.length));
  console.log('\nfigure'.padEnd(width + 3) + 'value'.padEnd(10) + 'goal'.padEnd(8) + '');
  for (const f of figures) {
    const mark = f.met ? 'ok' : 'MISSED';
    console.log(
      `${f.figure.padEnd(width + 2)}${String(f.value).padEnd(10)}${f.goal.padEnd(8)}${mark}${f.note ? `  (${f.note})` : ''}`,
    );
  }

  const result = {
    at: new Date().toISOString(),
    runs: RUNS,
    figures,
    details: { feed, browser, appBundle, bareBundle },
  };
  const stamp = result.at.replace(/[:.]/g, '-');
  writeFileSync(`${RESULTS}/bench-${stamp}.json`, JSON.stringify(result, null, 2));
  writeFileSync(`${RESULTS}/latest.json`, JSON.stringify(result, null, 2));
  console.log(`\nResults: ${RESULTS}/latest.json`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
