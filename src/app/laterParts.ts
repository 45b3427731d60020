import { loadEveryPart } from '../components/common/lazyPart';
import { platform } from '../platform/registry';

/** How long after the first rows the parts left out of the first screen are fetched. */
export const LATER_PARTS_DELAY_MS = 1000;

/**
 * The first rows are on screen: a second later, once the page is idle, the
 * code of every part that the first screen left out (the offer detail, the
 * header's dialogs, ...) is fetched, so a later tap finds it here and the app
 * keeps working when the network is gone. A tap before then fetches its part
 * itself. Failures are left to the next tap.
 */
export function fetchLaterParts(load: () => Promise<unknown> = loadEveryPart): void {
  try {
    const { clock, interactions } = platform();
    clock.setTimeout(() => {
      interactions.runAfterInteractions(() => {
        load().catch(() => undefined);
      });
    }, LATER_PARTS_DELAY_MS);
  } catch {
    // Each part comes when it is first wanted.
  }
}
