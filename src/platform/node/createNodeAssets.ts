import { readFile } from 'node:fs/promises';
import type { Assets } from '../ports';
import { createAssets } from '../shared/createAssets';
import { isErrorWithCode } from './isErrorWithCode';
import { resolveInside } from './resolveInside';

const absentCodes = new Set(['ENOENT', 'ENOTDIR', 'EISDIR']);

/** Shipped files read from a folder on disk; paths that leave the folder read as absent. */
export function createNodeAssets(rootDir: string): Assets {
  return createAssets(async (path) => {
    const file = resolveInside(rootDir, path);
    if (file === null) return null;
    try {
      return new Uint8Array(await readFile(file));
    } catch (error) {
      if (isErrorWithCode(error) && absentCodes.has(error.code)) return null;
      throw error;
    }
  });
}
