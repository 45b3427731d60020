import type { ViewStyle } from 'react-native';

const MAX_LEVEL = 24;

/**
 * The card shadow for an elevation level: a soft shadow below the card that
 * grows deeper with the level. Level 0 (or anything below) lies flat on the
 * page and casts none. It sets no background: each card sets its own after
 * merging this in.
 */
export function getPlatformElevation(level: number): ViewStyle {
  const depth = Number.isFinite(level) ? Math.min(MAX_LEVEL, Math.round(level)) : 0;
  if (depth <= 0) return {};
  const offsetY = Math.ceil(depth / 2);
  const blur = depth + 1;
  const alpha = Math.min(0.3, 0.14 + depth * 0.02).toFixed(2);
  return { boxShadow: `0px ${offsetY}px ${blur}px rgba(0, 0, 0, ${alpha})` };
}

export default getPlatformElevation;
