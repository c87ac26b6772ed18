// The layout's base unit, by window width.

const steps: [maxWidth: number, unit: number][] = [
  [320, 10],
  [375, 11],
  [414, 12],
  [639, 15],
];

/** Base unit in px for a window width in px. */
export function baseUnit(width: number): number {
  for (const [max, unit] of steps) if (width <= max) return unit;
  return 20;
}
