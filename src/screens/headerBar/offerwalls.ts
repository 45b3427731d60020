import type { Disclaimer } from '../../api/records';
import { platform } from '../../platform/registry';
import { showTapjoyWall } from '../tapjoyWall';

/** The four partner offerwalls the header has a shortcut to. */
export type Wall = 'adjoe' | 'ironSource' | 'tapjoy' | 'fyber';

/** The notice text of each wall in the feed's `disclaimer`. */
const WALL_TEXT_KEYS = {
  adjoe: 'DISCLAIMER_TEXT_AJ',
  ironSource: 'DISCLAIMER_TEXT_IS',
  tapjoy: 'DISCLAIMER_TEXT_TJ',
  fyber: 'DISCLAIMER_TEXT_FY',
} as const satisfies Record<Wall, keyof Disclaimer>;

/** The wall's names as their makers write them; the buttons' names for screen readers. */
export const WALL_NAMES: Record<Wall, string> = {
  adjoe: 'adjoe',
  ironSource: 'ironSource',
  tapjoy: 'Tapjoy',
  fyber: 'Fyber',
};

export interface WallNotice {
  title: string;
  message: string;
  continueText: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The notice shown before `wall` opens: only when the feed's record has a
 * title, the wall's text and a continue label, all non-empty.
 */
export function wallNotice(disclaimer: unknown, wall: Wall): WallNotice | null {
  if (disclaimer === null || typeof disclaimer !== 'object') return null;
  const record = disclaimer as Record<string, unknown>;
  const title = text(record.DISCLAIMER_NAME);
  const message = text(record[WALL_TEXT_KEYS[wall]]);
  const continueText = text(record.DISCLAIMER_CONTINUE);
  return title && message && continueText ? { title, message, continueText } : null;
}

/**
 * Opens `wall`. A wall that fails to open is ignored; nothing of a wall's
 * result is read. Tapjoy opens on the SDK object of the set-up.
 */
export async function openWall(wall: Wall, tapjoyInstance: unknown): Promise<void> {
  switch (wall) {
    case 'adjoe':
      try {
        await platform().adjoe.showOfferwall();
      } catch {
        // The wall stays closed.
      }
      return;
    case 'ironSource':
      try {
        platform().ironSource.offerwall.showOfferwall();
      } catch {
        // The wall stays closed.
      }
      return;
    case 'fyber':
      try {
        platform().fyberOfferWall.showOfferWall();
      } catch {
        // The wall stays closed.
      }
      return;
    case 'tapjoy':
      await showTapjoyWall(tapjoyInstance);
  }
}
