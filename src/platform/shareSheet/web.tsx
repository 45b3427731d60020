import React from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { lazyPart } from '../../components/common/lazyPart';
import { copyText } from './clipboard';
import type { ShareFallbackSheetProps } from './ShareFallbackSheet';
import type { ShareContent, ShareSheet } from './types';

/** Our own sheet shows only when the browser has none: its code comes then, or after the first rows. */
const FallbackSheet = lazyPart<ShareFallbackSheetProps>(() =>
  import('./ShareFallbackSheet').then((m) => m.default),
);

/** The user dismissed the browser's sheet (a DOMException named "AbortError"). */
function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * The browser's own share sheet (`navigator.share`) where it has one; else,
 * or when it refuses the text, a small sheet of our own that shows the
 * message and copies it to the clipboard. Our sheet is drawn in a root of its
 * own on the page, so any screen can share without hosting it.
 */
export class WebShareSheet implements ShareSheet {
  private root: Root | null = null;
  /** Counts the sheets of our own; only the latest one may clear the root. */
  private opened = 0;
  private settlePrevious: (() => void) | null = null;

  async share(content: ShareContent): Promise<void> {
    const message = typeof content?.message === 'string' ? content.message : '';
    if (await this.browserShare(message)) return;
    await this.ownSheet(message);
  }

  /** True when the browser's sheet took the text, or the user dismissed it. */
  private async browserShare(message: string): Promise<boolean> {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (!nav || typeof nav.share !== 'function') return false;
    const data: ShareData = { text: message };
    try {
      if (typeof nav.canShare === 'function' && !nav.canShare(data)) return false;
      await nav.share(data);
      return true;
    } catch (error) {
      // Dismissed by the user: done. Refused (no user gesture left, no target): our own sheet.
      return isCancel(error);
    }
  }

  private async ownSheet(message: string): Promise<void> {
    if (typeof document === 'undefined') throw new Error('no page to draw a share sheet on');
    // Without its code nothing opens; the share button can be pressed again.
    if (!(await FallbackSheet.load())) return;
    return new Promise<void>((resolve) => {
      // A newer sheet takes the place of one still open.
      this.settlePrevious?.();
      this.settlePrevious = resolve;
      const id = ++this.opened;
      const onClosed = (): void => {
        if (this.opened === id) {
          this.settlePrevious = null;
          this.root?.render(null);
        }
        resolve();
      };
      this.rootOnPage().render(
        <FallbackSheet.Component key={id} message={message} copy={copyText} onClosed={onClosed} />,
      );
    });
  }

  private rootOnPage(): Root {
    if (!this.root) {
      const host = document.createElement('div');
      host.setAttribute('data-share-sheet-host', '');
      document.body.appendChild(host);
      this.root = createRoot(host);
    }
    return this.root;
  }
}
