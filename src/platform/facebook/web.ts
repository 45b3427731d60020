import { CallRecorder } from '../callRecorder';
import { platform } from '../registry';
import type {
  Facebook,
  FacebookAppEvents,
  FacebookShareDialog,
  ShareDialogMode,
  ShareLinkContent,
} from './types';

/** Facebook's page for sharing a link, opened in a new window. */
export const FACEBOOK_SHARER = 'https://www.facebook.com/sharer/sharer.php?u=';

class WebAppEvents implements FacebookAppEvents {
  constructor(private readonly recorder: CallRecorder) {}

  logEvent(name: string): void {
    this.recorder.record('logEvent', name);
  }

  logPurchase(value: number, currency: string): void {
    this.recorder.record('logPurchase', value, currency);
  }
}

function isWebLink(content: ShareLinkContent): boolean {
  if (content?.contentType !== 'link' || typeof content.contentUrl !== 'string') return false;
  try {
    const url = new URL(content.contentUrl);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The browser's equivalent of the native dialog is Facebook's sharer page: a
 * web link can always be shown, and `show` opens the page through the app's
 * URL opener. When the window does not open (a popup blocker), `show`
 * rejects, so the invite page falls back to the share sheet.
 */
class WebShareDialog implements FacebookShareDialog {
  constructor(private readonly recorder: CallRecorder) {}

  async canShow(content: ShareLinkContent): Promise<boolean> {
    this.recorder.record('canShow');
    return isWebLink(content);
  }

  setMode(mode: ShareDialogMode): void {
    this.recorder.record('setMode', mode);
  }

  async show(content: ShareLinkContent): Promise<void> {
    this.recorder.record('show');
    if (!isWebLink(content)) throw new Error('only web links can be shared');
    const opened = await platform().urlOpener.openURL(
      FACEBOOK_SHARER + encodeURIComponent(content.contentUrl),
    );
    if (!opened) throw new Error('the share page did not open');
  }
}

/** App events stay in memory (nothing is sent); the share dialog opens Facebook's sharer page. */
export class WebFacebook implements Facebook {
  readonly recorder = new CallRecorder();
  readonly appEvents: FacebookAppEvents = new WebAppEvents(this.recorder);
  readonly shareDialog: FacebookShareDialog = new WebShareDialog(this.recorder);
}
