import { TAPJOY_PLACEMENT, type Tapjoy } from '../platform/tapjoy/types';

/** Opens the Tapjoy wall, then loads the content of its next opening; never rejects. */
export async function showTapjoyWall(instance: unknown): Promise<void> {
  const tapjoy = instance as Tapjoy;
  try {
    await tapjoy.showPlacement(TAPJOY_PLACEMENT);
  } catch {
    // The wall did not open; its content is still asked for.
  }
  try {
    await tapjoy.requestContent(TAPJOY_PLACEMENT);
  } catch {
    // The next opening loads it again.
  }
}
