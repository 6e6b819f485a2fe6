/** The screen's size and the platform's layout units: 750 of them span the screen's width. */

const LAYOUT_UNITS_ACROSS = 750

/** The usable width of the screen in CSS pixels. */
export function screenWidth(): number {
  return document.documentElement.clientWidth || window.innerWidth
}

/** Layout units as whole CSS pixels at the current screen width; a positive size is at least 1. */
export function layoutUnitsToPx(units: number): number {
  const pixels = (units * screenWidth()) / LAYOUT_UNITS_ACROSS
  if (!(pixels > 0)) return 0
  // A hair above the exact value, so a width that divides evenly is not lost to rounding.
  return Math.max(1, Math.floor(pixels + 1e-4))
}
