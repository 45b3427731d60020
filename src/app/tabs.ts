import type { TabBarTab } from '../components/chrome/BottomTabBar';
import { translate } from '../locale';

/** The Progress badge shows at most this count. */
export const BADGE_MAX = 9;

/** The count the Progress badge shows: 0 to 9, 0 for anything that is not a number. */
export function tabBadge(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(BADGE_MAX, Math.max(0, Math.floor(value)));
}

/** The badge after one more offer was started. */
export function raisedBadge(count: number): number {
  return Math.min(count + 1, BADGE_MAX);
}

/** The three tabs in their order, with the Progress tab's badge; labels in the selected language. */
export function rootTabs(notifications: number): TabBarTab[] {
  return [
    { key: 'Home', label: translate('offersAvailable'), icon: 'home-circle', iconSize: 22 },
    {
      key: 'Progress',
      label: translate('progress'),
      icon: 'clock',
      iconSize: 21,
      badge: tabBadge(notifications),
    },
    { key: 'Invite', label: translate('invite'), icon: 'account-supervisor-circle', iconSize: 22 },
  ];
}
