import type { FeedItem } from '../../api/records';
import { isLottieAnimation, type AnimationSource } from '../../platform/animationPlayer/types';

// How link and partner entries read the fields the server sends them. Every
// field may be missing or of another form than meant; a reader gives what
// the entry can draw or do, never throws.

/** The entries' background when the server names no colour. */
export const DEFAULT_ENTRY_COLOR = '#fd735e';

/** A field that holds a text of at least one character. */
export function filledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The background: `T_COLOR`, or the accent when it is missing or empty. */
export function entryColorOf(item: FeedItem): string {
  return filledText(item.T_COLOR) ? item.T_COLOR : DEFAULT_ENTRY_COLOR;
}

/** A text field as a line to show: numbers show as their digits, anything else as nothing. */
export function lineOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The downloaded animation of a link entry, when it is one that a player can
 * load. A download that gave something else (an error record, a list) counts
 * as none, so the entry falls back to its picture rather than an empty box.
 */
export function entryAnimationOf(item: FeedItem): AnimationSource | null {
  return isLottieAnimation(item.T_LOTTIE_JSON) ? item.T_LOTTIE_JSON : null;
}

/** Rows' art reaches past the right edge by the window width divided by this. */
export const ROW_ART_DIVISOR = { tablet: 1.175, phone: 1.47 } as const;

/**
 * How far the art of a row reaches past the row's right edge: the window
 * width divided by `divisor`. A window that reports no usable width gives 0.
 */
export function artOverhang(windowWidth: number, divisor: number): number {
  if (!Number.isFinite(windowWidth) || windowWidth <= 0) return 0;
  return windowWidth / divisor;
}

// ---- the press of a link entry ----

/** The click name: what follows "CLICK_" in the click mark and the `name` of /log; only a filled text. */
export function clickNameOf(item: FeedItem): string | null {
  return filledText(item.EVENT) ? item.EVENT : null;
}

/**
 * The purchase value of a followed link in US dollars: only a finite number
 * above 0 counts. 0, null, a text or anything else gives no purchase report.
 */
export function purchaseValueOf(conversion: unknown): number | null {
  return typeof conversion === 'number' && Number.isFinite(conversion) && conversion > 0 ? conversion : null;
}

/** Whether the item carries a `CONVERSION` field at all (0 and null included): then /log is sent. */
export function hasConversionField(item: FeedItem): boolean {
  return Object.hasOwn(item, 'CONVERSION') && item.CONVERSION !== undefined;
}

// ---- the notice before a partner wall ----

/** The field of a partner entry that holds the text of its notice. */
export type NoticeTextField = 'DISCLAIMER_TEXT_AJ' | 'DISCLAIMER_TEXT';

export interface WallNotice {
  title: string;
  message: string;
  /** The label of its one button, which goes on to the wall. */
  button: string;
}

/** The notice before the wall opens, or null when any of its three texts is missing or empty. */
export function wallNoticeOf(item: FeedItem, textField: NoticeTextField): WallNotice | null {
  const title = item.DISCLAIMER_NAME;
  const message = item[textField];
  const button = item.DISCLAIMER_CONTINUE;
  if (!filledText(title) || !filledText(message) || !filledText(button)) return null;
  return { title, message, button };
}
