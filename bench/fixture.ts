import { createDemoFixture, type DemoFixture } from '../dev/server/fixture/demo';

// Feeds of any length for the benchmarks: the demo feed's ordinary offers
// repeated under new ids, so every entry is an offer row of the Available list.

type Entry = Record<string, unknown>;

const isOffer = (entry: Entry) => entry.TYPE === undefined && entry.MODEL === undefined;

/** `count` offers made from the demo feed's ordinary offers, each with its own id. */
export function manyOffers(count: number, demo: DemoFixture = createDemoFixture()): Entry[] {
  const templates = (demo.feed.items as Entry[]).filter(isOffer).map((entry) => {
    // No entry opens by itself: the list is measured, not the detail.
    const { OPEN: _open, ...rest } = entry;
    return rest;
  });
  if (templates.length === 0) throw new Error('the demo feed has no ordinary offers');
  const offers: Entry[] = [];
  for (let i = 0; i < count; i++) {
    const template = templates[i % templates.length];
    offers.push({
      ...template,
      UNIQUE_ID: `${String(template.UNIQUE_ID)}.n${i}`,
      TITLE: `${String(template.TITLE)} #${i + 1}`,
    });
  }
  return offers;
}

/** The demo fixture with its feed's entries replaced by `count` offers, and no promotional entry. */
export function fixtureWithOffers(count: number): DemoFixture {
  const demo = createDemoFixture();
  demo.feed = { ...demo.feed, items: manyOffers(count, demo) };
  return demo;
}
