// The layout's base unit, by window width, and the header and footer measures built on it.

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

export const HEADER_UNITS = 4;
export const FOOTER_UNITS = 4.5;

export const headerHeight = (width: number) => HEADER_UNITS * baseUnit(width);
export const footerHeight = (width: number) => FOOTER_UNITS * baseUnit(width);
