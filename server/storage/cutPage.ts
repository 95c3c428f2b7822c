import type { PullLimits } from './SyncStorage';

/**
 * How many of the next entries (given by their blob sizes, in log order) one pull page takes:
 * at most `limits.entries`, and no more blob bytes than `limits.blobBytes` unless a single
 * entry is larger, which then goes alone.
 */
export function cutPage(sizes: readonly number[], limits: PullLimits): number {
  let bytes = 0;
  let taken = 0;
  for (const size of sizes) {
    if (taken === limits.entries || (taken > 0 && bytes + size > limits.blobBytes)) break;
    bytes += size;
    taken += 1;
  }
  return taken;
}
