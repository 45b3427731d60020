import { CallLog } from '../callLog';
import type {
  Facebook,
  FacebookAppEvents,
  FacebookShareDialog,
  ShareDialogMode,
  ShareLinkContent,
} from './types';

export type FacebookOp = 'logEvent' | 'logPurchase' | 'canShow' | 'setMode' | 'show';

/**
 * In-memory Facebook SDK: app events and the share dialog share one call log,
 * so a test sees their order; any call can fail.
 */
export class FakeFacebook implements Facebook {
  readonly log = new CallLog<FacebookOp>();
  /** The answer of `canShow`. */
  canShowResult = true;

  readonly appEvents: FacebookAppEvents = {
    logEvent: (name: string) => this.log.runSync('logEvent', [name], () => undefined),
    logPurchase: (value: number, currency: string) =>
      this.log.runSync('logPurchase', [value, currency], () => undefined),
  };

  readonly shareDialog: FacebookShareDialog = {
    canShow: (content: ShareLinkContent) => this.log.runAsync('canShow', [content], () => this.canShowResult),
    setMode: (mode: ShareDialogMode) => this.log.runSync('setMode', [mode], () => undefined),
    show: (content: ShareLinkContent) => this.log.runAsync('show', [content], () => undefined),
  };
}
