// `npm run bench`: builds the app and the bare react-native-web page, measures
// every figure in one run, prints `figure, value, goal` and writes the
// results as JSON under bench/results/.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { findChromium } from '../scripts/chromium.mjs';
import { measureInBrowser } from './browser';
import { APP_BUILD, BARE_BUILD, buildBoth, gzipBytesOf, javaScriptSize } from './build';
import { round } from './stats';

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
  const appJs = javaScriptSize(APP_BUILD);
  const bareJs = javaScriptSize(BARE_BUILD);

  console.log('Measuring the feed processing...');
  const feed = feedFigure();

  console.log(`Measuring in Chromium (${RUNS} runs each)...`);
  const browser = await measureInBrowser({
    runs: RUNS,
    chromiumPath,
    sizes: [100, 10_000],
    scrollSize: 1000,
  });

  const firstRowRatio = browser.firstRowMs[100] / browser.bareFirstPaintMs;
  const listScaling = browser.firstRowMs[10_000] / browser.firstRowMs[100];
  // The JavaScript each page loads to show its first screen: whatever is split
  // off and loaded only when needed (an animation player, an icon set no row
  // uses) counts only once it is loaded.
  const appLoaded = gzipBytesOf(appJs, browser.scriptsLoaded.app);
  const bareLoaded = gzipBytesOf(bareJs, browser.scriptsLoaded.bare);
  const bundleRatio = appLoaded / bareLoaded;
  const figures: Figure[] = [
    { figure: 'feed_ratio', value: round(feed.ratio, 2), goal: '<= 3', met: feed.ratio <= 3 },
    {
      figure: 'first_row_ratio',
      value: round(firstRowRatio, 2),
      goal: '<= 3',
      met: firstRowRatio <= 3,
      note: `${browser.firstRowMs[100]} ms / ${browser.bareFirstPaintMs} ms`,
    },
    {
      figure: 'list_scaling',
      value: round(listScaling, 2),
      goal: '<= 1.3',
      met: listScaling <= 1.3,
      note: `${browser.firstRowMs[10_000]} ms / ${browser.firstRowMs[100]} ms; rows mounted ${browser.mountedRows[10_000]} of 10000`,
    },
    {
      figure: 'scroll_frames.longest_task_ms',
      value: browser.scroll.longestTaskMs,
      goal: '<= 50',
      met: browser.scroll.longestTaskMs <= 50,
      note: browser.scroll.longTasks === 0 ? 'no task over 50 ms' : `${browser.scroll.longTasks} long tasks`,
    },
    {
      figure: 'scroll_frames.frame_gap_p95_ms',
      value: browser.scroll.frameGapP95Ms,
      goal: '<= 33',
      met: browser.scroll.frameGapP95Ms <= 33,
      note: `${browser.scroll.frames} frames, ${browser.scroll.scrolledPx} px`,
    },
    {
      figure: 'bundle_ratio',
      value: round(bundleRatio, 2),
      goal: '<= 3',
      met: bundleRatio <= 3,
      note: `${appLoaded} B / ${bareLoaded} B gzip loaded; all of the app's chunks ${appJs.gzipBytes} B`,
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
    details: { feed, browser, appJs, bareJs },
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
