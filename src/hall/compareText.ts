/** Character-code order, which the stored date form turns into date order; never locale order. */
export function compareText(first: string, second: string): number {
  if (first < second) return -1;
  return first > second ? 1 : 0;
}
