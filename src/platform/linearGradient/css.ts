import { DEFAULT_END, DEFAULT_START, type GradientPoint } from './types';

function finite(point: GradientPoint | undefined, fallback: GradientPoint): GradientPoint {
  if (!point || !Number.isFinite(point.x) || !Number.isFinite(point.y)) return fallback;
  return point;
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * The CSS `linear-gradient` of colour stops spread evenly from `start` to
 * `end` (points of the unit square). CSS lays a gradient along a line through
 * the box's centre at an angle, so the stops are placed where the points
 * fall on that line. Exact for a square box; a box of other proportions
 * keeps the direction of the unit square.
 */
export function cssLinearGradient(
  colors: readonly string[],
  start?: GradientPoint,
  end?: GradientPoint,
): string | undefined {
  const stops = colors.filter((color) => typeof color === 'string' && color !== '');
  if (stops.length === 0) return undefined;
  if (stops.length === 1) return `linear-gradient(${stops[0]}, ${stops[0]})`;
  const from = finite(start, DEFAULT_START);
  const to = finite(end, DEFAULT_END);
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  // CSS angles: 0deg points up, 90deg to the right; y grows downwards.
  const radians = dx === 0 && dy === 0 ? Math.PI / 2 : Math.atan2(dx, -dy);
  const ux = Math.sin(radians);
  const uy = -Math.cos(radians);
  const length = Math.abs(ux) + Math.abs(uy);
  const along = (point: GradientPoint) => ((point.x - 0.5) * ux + (point.y - 0.5) * uy) / length + 0.5;
  const first = along(from);
  const last = along(to);
  const placed = stops.map(
    (color, i) => `${color} ${round((first + ((last - first) * i) / (stops.length - 1)) * 100)}%`,
  );
  return `linear-gradient(${round((radians * 180) / Math.PI)}deg, ${placed.join(', ')})`;
}
