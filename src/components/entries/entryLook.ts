import { truthy } from '../../api/compare';
import type { FeedItem } from '../../api/records';
import { platform } from '../../platform/registry';
import { windowSize } from '../../screens/windowSize';
import type { EntryForm, EntryLook } from './EntryCard';
import type { PartnerWall } from './partnerWalls';
import { artOverhang, entryAnimationOf, lineOf, ROW_ART_DIVISOR } from './entryFields';

/** Whether the device is a tablet; a device that cannot tell counts as a phone. */
export function onTablet(): boolean {
  try {
    return platform().deviceFacts.isTablet() === true;
  } catch {
    return false;
  }
}

/**
 * Whether the second line carries the "Ad" badge: only when there is a
 * second line, and the form's own no-badge field (`NAL` on rows, `T_NAL` on
 * tiles) is not set.
 */
export function showsAdBadge(item: FeedItem, form: EntryForm): boolean {
  if (lineOf(item.TEXT) === '') return false;
  return !truthy(form === 'row' ? item.NAL : item.T_NAL);
}

/** How a link entry looks in its form, read at each drawing (window size and tablet flag). */
export function linkLookOf(item: FeedItem, form: EntryForm): EntryLook {
  const tablet = onTablet();
  const row = form === 'row';
  return {
    form,
    artOpacity: row ? 0.7 : 0.4,
    artOverhang: row
      ? artOverhang(windowSize().width, tablet ? ROW_ART_DIVISOR.tablet : ROW_ART_DIVISOR.phone)
      : 0,
    animation: entryAnimationOf(item),
    animationInset: tablet ? 13 : 10,
    badge: showsAdBadge(item, form),
    textBlockStyle: row ? linkRowTexts : undefined,
  };
}

const linkRowTexts = { marginLeft: 7, marginTop: 1 } as const;

/** How a partner entry looks: like a link entry without badge or animation, its art at 0.7 in both forms. */
export function partnerLookOf(wall: PartnerWall, form: EntryForm): EntryLook {
  const tablet = onTablet();
  const row = form === 'row';
  const divisor = tablet ? wall.rowArtDivisor.tablet : wall.rowArtDivisor.phone;
  return {
    form,
    artOpacity: 0.7,
    artOverhang: row ? artOverhang(windowSize().width, divisor) : 0,
    animation: null,
    animationInset: 0,
    badge: false,
    textBlockStyle: row ? partnerRowTexts : undefined,
  };
}

const partnerRowTexts = { marginLeft: 7 } as const;
