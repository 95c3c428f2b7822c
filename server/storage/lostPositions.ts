/**
 * Positions a restored service lost. A pull from beyond the business's position shows the
 * service was restored from an older copy: the positions it handed out after that copy are
 * gone, and a device whose cursor lies among them must be sent back to the start even once
 * other devices have pushed the log past its cursor. So the position jumps by `positionGap`
 * and the skipped range is remembered; a pull from inside it gets the entries up to where the
 * range starts, so its answer's position is below the device's cursor.
 */
export const positionGap = 2 ** 32;

/**
 * The range marked lost when a pull comes from beyond the business's position `seq`; none once
 * the jump would leave the safe integers (a device sending such cursors again and again).
 */
export function lostRange(seq: number): { lostFrom: number; lostTo: number } | null {
  return seq + positionGap > Number.MAX_SAFE_INTEGER
    ? null
    : { lostFrom: seq, lostTo: seq + positionGap };
}

/** The positions (after `from`, up to `to`) a pull from `since` may hand out. */
export function pullRange(
  since: number,
  business: { seq: number; lostFrom: number | null; lostTo: number | null },
): { from: number; to: number } {
  if (since > business.seq) return { from: 0, to: business.seq };
  const { lostFrom, lostTo } = business;
  if (lostFrom !== null && lostTo !== null && since > lostFrom && since <= lostTo)
    return { from: 0, to: lostFrom };
  // No page holds entries from both sides of the lost range: a device sent back to the start
  // tells the entries it had passed already by the page's position alone.
  if (lostFrom !== null && since < lostFrom && lostFrom < business.seq)
    return { from: since, to: lostFrom };
  return { from: since, to: business.seq };
}
