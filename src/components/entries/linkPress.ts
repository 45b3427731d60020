import { sendConversionLog, type LogCredentials } from '../../api/conversionLog';
import type { FeedItem } from '../../api/records';
import { clickKey, StoredFlag } from '../../api/storedKeys';
import { reportPurchase } from '../../app/purchaseReport';
import { platform } from '../../platform/registry';
import { clickNameOf, hasConversionField, purchaseValueOf } from './entryFields';

/** Who the click of a followed link is logged for. */
export type LinkCredentials = LogCredentials;

/**
 * Marks a followed link so that a later install of its partner app counts
 * as a conversion, reports its purchase value and logs the click. The mark
 * is written first and waited for; a failed write skips the report and the
 * log. A failing reporting service never keeps the log from being sent.
 */
async function markClick(item: FeedItem, credentials: LinkCredentials): Promise<void> {
  const name = clickNameOf(item);
  if (name === null) return;
  try {
    await platform().keyValueStore.setItem(clickKey(name), StoredFlag.TRUE);
  } catch {
    return;
  }
  const value = purchaseValueOf(item.CONVERSION);
  if (value !== null) reportPurchase(value);
  if (hasConversionField(item)) sendConversionLog(credentials, name, item.CONVERSION, 'CPC');
}

/** Opens the entry's address through the URL opener, which refuses anything but web pages and the app's schemes. */
function openLink(link: unknown): void {
  if (typeof link !== 'string' || link === '') return;
  try {
    platform()
      .urlOpener.openURL(link)
      .catch(() => undefined);
  } catch {
    // Nothing opens and nothing shows.
  }
}

/**
 * A press on a link entry: haptic, the click mark with its purchase report
 * and /log, then the link. The link opens whatever happened before it; the
 * returned promise settles once the link was asked to open and never rejects.
 */
export async function pressLinkEntry(item: FeedItem, credentials: LinkCredentials): Promise<void> {
  try {
    platform().haptics.trigger('impactMedium');
  } catch {
    // No pulse; the press goes on.
  }
  try {
    await markClick(item, credentials);
  } catch {
    // Whatever failed, the link still opens.
  }
  openLink(item.LINK);
}
