/* global window, document, MutationObserver, IntersectionObserver, NodeFilter, requestAnimationFrame, getComputedStyle */
// Scripts the benchmarks put into the measured pages, kept as plain browser
// JavaScript so they reach the page exactly as written.

/** What the page writes to the console once its figures are in (bench/browser.ts waits for it). */
const DONE_MESSAGE = 'bench:done';

/**
 * Notes when the first element matching `selector` is painted (and the frame
 * after it entered the document), and collects the first contentful paint and
 * long tasks. Runs before the page's own scripts.
 */
window.__benchInstrument = function (selector) {
  const bench = { drawnAt: -1, paintedAt: -1, fcp: -1, longTasks: [] };
  window.__bench = bench;
  // The benchmark learns that the page is done from the console: asking the
  // page itself (Playwright's waitForFunction) would put the driver's own
  // script on the page's thread in the middle of the start-up it measures.
  let told = false;
  const tellWhenDone = () => {
    if (told || bench.drawnAt < 0 || bench.paintedAt < 0 || bench.fcp < 0) return;
    told = true;
    console.debug(DONE_MESSAGE);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
    tellWhenDone();
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  // The browser reports when the text of an element marked with
  // "elementtiming" is painted. Every element holding text in the measured
  // element is marked as soon as it enters the document, before it can be
  // painted; the first of them painted (the row's title, not an icon glyph
  // that waits for its font) gives the time.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const at = entry.renderTime || entry.startTime;
      if (entry.identifier === 'bench' && (bench.paintedAt < 0 || at < bench.paintedAt)) bench.paintedAt = at;
    }
    tellWhenDone();
  }).observe({ type: 'element', buffered: true });
  const markText = (element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (text.textContent.trim() !== '') text.parentElement.setAttribute('elementtiming', 'bench');
    }
  };
  const seen = () => {
    const element = bench.drawnAt >= 0 ? null : document.querySelector(selector);
    if (!element) return false;
    markText(element);
    requestAnimationFrame(() => {
      if (bench.drawnAt < 0) bench.drawnAt = performance.now();
      tellWhenDone();
    });
    return true;
  };
  const observer = new MutationObserver(() => {
    if (seen()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
};

/**
 * A scripted scroll of the scrolling element inside `listSelector`: 2 s at a
 * steady 3000 px/s (a quick fling, held), one step per animation frame.
 * Gives the longest task, the 95th-percentile gap between frames, the frame
 * count, the distance, and the frames at which the viewport showed no
 * element matching `rowSelector` with its text (a list drawing blank space
 * where rows should be).
 */
window.__benchScroll = async function (listSelector, rowSelector) {
  const list = document.querySelector(listSelector);
  const all = list ? [list, ...Array.from(list.querySelectorAll('*'))] : [];
  const scroller = all.find(
    (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
  );
  if (!scroller) throw new Error(`nothing scrolls in ${listSelector}`);
  const longTasks = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  // The rows in view, as the browser's intersection observer reports them
  // after each frame: asking where rows are in the middle of a frame
  // (elementFromPoint) would force the layout that the frame is measured on.
  const inView = new Set();
  const intersections = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (entry.isIntersecting) inView.add(entry.target);
      else inView.delete(entry.target);
    }
  });
  const watch = (node) => {
    if (node.nodeType !== 1) return;
    if (node.matches(rowSelector)) intersections.observe(node);
    for (const row of node.querySelectorAll(rowSelector)) intersections.observe(row);
  };
  watch(list);
  const additions = new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(watch);
  });
  additions.observe(list, { childList: true, subtree: true });
  // A frame is blank when no row in view is there with its text.
  const showsARow = () => {
    for (const row of inView) if (row.isConnected && row.textContent.trim() !== '') return true;
    return false;
  };
  const speed = 3000 / 1000;
  const frames = [];
  let blankFrames = 0;
  const start = scroller.scrollTop;
  await new Promise((done) => {
    let began = -1;
    let last = -1;
    const step = (t) => {
      if (began < 0) began = t;
      // The rows the frame just shown held.
      if (last >= 0 && !showsARow()) blankFrames++;
      if (last >= 0) scroller.scrollTop += (t - last) * speed;
      last = t;
      frames.push(t);
      if (t - began < 2000) requestAnimationFrame(step);
      else done();
    };
    requestAnimationFrame(step);
  });
  // Long tasks are reported after they end.
  await new Promise((resolve) => setTimeout(resolve, 200));
  observer.disconnect();
  intersections.disconnect();
  additions.disconnect();
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  gaps.sort((a, b) => a - b);
  const p95 = gaps.length ? gaps[Math.min(gaps.length - 1, Math.ceil(0.95 * gaps.length) - 1)] : NaN;
  return {
    longestTaskMs: longTasks.length ? Math.max(...longTasks) : 0,
    longTasks: longTasks.length,
    frameGapP95Ms: p95,
    frames: frames.length,
    scrolledPx: scroller.scrollTop - start,
    blankFrames,
    scrollHeight: scroller.scrollHeight,
  };
};

/**
 * The bytes the page had fetched when its measured element was painted, as
 * they came over the wire (compressed where the server compressed them),
 * the page itself included, by kind. Addresses in `skip` (the feed's remote
 * pictures) are left out.
 */
window.__benchLoadedBytes = function (skip) {
  const until = window.__bench.paintedAt;
  const left = new Set(skip);
  const kinds = {};
  const files = [];
  const [navigation] = performance.getEntriesByType('navigation');
  const entries = [
    navigation,
    ...performance.getEntriesByType('resource').filter((e) => e.responseEnd <= until),
  ];
  for (const entry of entries) {
    if (!entry || left.has(entry.name)) continue;
    const url = new URL(entry.name);
    const extension = /\.([a-z0-9]+)$/.exec(url.pathname)?.[1] ?? '';
    const kind =
      entry === navigation
        ? 'html'
        : entry.initiatorType === 'fetch' && extension === ''
          ? 'api'
          : extension || entry.initiatorType;
    kinds[kind] = (kinds[kind] ?? 0) + entry.encodedBodySize;
    files.push({
      path: url.pathname,
      kind,
      bytes: entry.encodedBodySize,
      decodedBytes: entry.decodedBodySize,
    });
  }
  const total = Object.values(kinds).reduce((a, b) => a + b, 0);
  return { total, kinds, files };
};
