import { API_BASE_URL } from '../config';
import { platform } from './registry';

/** The partner walls that the browser build stands in for with a page of the API server. */
export type OfferwallName = 'adjoe' | 'fyber' | 'tapjoy' | 'ironsource';

/** Address of the wall's page for this user, e.g. "<API>/offerwall/adjoe?userId=u1". */
export function offerwallPageAddress(
  wall: OfferwallName,
  userId: string,
  extra: Record<string, string> = {},
): string {
  const query = new URLSearchParams({ userId, ...extra });
  return `${API_BASE_URL}/offerwall/${wall}?${query.toString()}`;
}

/**
 * Opens the wall's page through the URL opener. The opener is called before
 * anything is awaited, so a press still counts as the user's gesture and the
 * browser lets the page open. Rejects when the page did not open.
 */
export async function openOfferwallPage(
  wall: OfferwallName,
  userId: string,
  extra: Record<string, string> = {},
): Promise<void> {
  const opened = await platform().urlOpener.openURL(offerwallPageAddress(wall, userId, extra));
  if (!opened) throw new Error(`the ${wall} offerwall page did not open`);
}
