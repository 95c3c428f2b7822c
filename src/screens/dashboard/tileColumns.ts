export const tileGap = 8;
export const wideTilesFrom = 701;

/** Four across when the stats fill whole rows of four, three otherwise; two on narrow pages. */
export function tileColumns(width: number, statCount: number): number {
  if (width < wideTilesFrom) return 2;
  return statCount % 4 === 0 ? 4 : 3;
}
