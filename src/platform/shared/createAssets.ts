import type { Assets } from '../ports';
import { decodeUtf8 } from './decodeUtf8';

/** Every assets adapter reads bytes its own way; text is those bytes as UTF-8. */
export function createAssets(readBytes: (path: string) => Promise<Uint8Array | null>): Assets {
  return {
    readBytes,
    async readText(path) {
      const bytes = await readBytes(path);
      return bytes === null ? null : decodeUtf8(bytes);
    },
  };
}
