import { open } from 'node:fs/promises';

/**
 * Writes the file and flushes it to the device before settling. `ownerOnly` files (secrets)
 * are readable by their owner alone, also when a file of that name was already there.
 */
export async function writeFlushed(
  path: string,
  bytes: Uint8Array | string,
  { ownerOnly = false } = {},
): Promise<void> {
  const file = await open(path, 'w', ownerOnly ? 0o600 : 0o666);
  try {
    if (ownerOnly) await file.chmod(0o600);
    await file.writeFile(bytes);
    await file.datasync();
  } finally {
    await file.close();
  }
}
