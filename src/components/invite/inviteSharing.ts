// The four ways the Invite page shares the invitation. Each one tests for its
// app first and falls back to the system share sheet with the same message.
// None of them ever rejects: a step that fails ends the press quietly, except
// on the Facebook road, where a dialog that cannot show falls back to the
// share sheet, since the user asked to share and Facebook just can't.

import type { ShareLinkContent } from '../../platform/facebook/types';
import { platform } from '../../platform/registry';
import { smsAddress, whatsAppAddress } from './shareMessage';

export const WHATSAPP_PACKAGE = 'com.whatsapp';
export const FACEBOOK_PACKAGE = 'com.facebook.katana';

/** The system share sheet with the message alone; what the user does there is not read. */
export async function shareWithSheet(message: string): Promise<void> {
  try {
    await platform().shareSheet.share({ message });
  } catch {
    // No sheet: nothing more to offer.
  }
}

/** WhatsApp with the message when it is installed, else the share sheet. */
export async function shareOnWhatsApp(message: string): Promise<void> {
  try {
    const installed = await platform().installedApps.isInstalled(WHATSAPP_PACKAGE);
    if (!installed) {
      await shareWithSheet(message);
      return;
    }
    // A message that has no URI form (broken Unicode) throws here and ends the press.
    await platform().urlOpener.openURL(whatsAppAddress(message));
  } catch {
    // The check or the opening failed: the press ends.
  }
}

/**
 * Facebook's share dialog with the invitation link when the Facebook app is
 * installed and the dialog can show the link, else the share sheet with the
 * message. A `canShow` that fails counts as "no"; a dialog that fails to
 * show falls back to the share sheet.
 */
export async function shareOnFacebook(link: string, message: string): Promise<void> {
  const content: ShareLinkContent = { contentType: 'link', contentUrl: link };
  let installed: boolean;
  try {
    installed = await platform().installedApps.isInstalled(FACEBOOK_PACKAGE);
  } catch {
    return;
  }
  let canShow = false;
  if (installed) {
    try {
      canShow = (await platform().facebook.shareDialog.canShow(content)) === true;
    } catch {
      canShow = false;
    }
  }
  if (installed && canShow) {
    try {
      const dialog = platform().facebook.shareDialog;
      dialog.setMode('native');
      await dialog.show(content);
      return;
    } catch {
      // The dialog did not show: the share sheet instead.
    }
  }
  await shareWithSheet(message);
}

/** A new SMS with the message when an SMS app can take it, else the share sheet. */
export async function shareBySms(message: string): Promise<void> {
  try {
    // A message that has no URI form (broken Unicode) throws here and ends the press.
    const address = smsAddress(message);
    const opener = platform().urlOpener;
    if (await opener.canOpenURL(address)) await opener.openURL(address);
    else await shareWithSheet(message);
  } catch {
    // The test or the opening failed: the press ends.
  }
}
