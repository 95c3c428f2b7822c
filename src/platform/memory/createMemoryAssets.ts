import type { Assets } from '../ports';
import { createAssets } from '../shared/createAssets';

/** Shipped files given up front, by path; texts are stored as their UTF-8 bytes. */
export function createMemoryAssets(
  files: Readonly<Record<string, string | Uint8Array>> = {},
): Assets {
  const encoder = new TextEncoder();
  const stored = new Map(
    Object.entries(files).map(([path, content]) => [
      path,
      typeof content === 'string' ? encoder.encode(content) : content.slice(),
    ]),
  );
  return createAssets(async (path) => stored.get(path)?.slice() ?? null);
}
