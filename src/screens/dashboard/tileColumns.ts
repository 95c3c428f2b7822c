export const tileGap = 8;
/** The widest page that still takes two tiles across; any width above it is wide. */
export const narrowTilesUpTo = 700;

/** Four across when the stats fill whole rows of four, three otherwise; two on narrow pages. */
export function tileColumns(width: number, statCount: number): number {
  if (width <= narrowTilesUpTo) return 2;
  return statCount % 4 === 0 ? 4 : 3;
}
