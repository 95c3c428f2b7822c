import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

/** Lays out asset files on disk, for adapters that read a real folder. */
export async function writeAssetFiles(
  rootDir: string,
  files: Readonly<Record<string, string | Uint8Array>>,
): Promise<void> {
  for (const [path, content] of Object.entries(files)) {
    await mkdir(dirname(join(rootDir, path)), { recursive: true });
    await writeFile(join(rootDir, path), content);
  }
}
