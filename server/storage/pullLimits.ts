import type { PullLimits } from './SyncStorage';

/** One pull page: at most 500 entries or 4 MiB of blobs. */
export const pullLimits: PullLimits = { entries: 500, blobBytes: 4 * 1024 * 1024 };
