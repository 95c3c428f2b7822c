/*
 * Checks that an assets adapter serves what it was given. The adapter's own test passes a `make`
 * that turns `contractAssetFiles` into an adapter, and the tests read those files back through it.
 */
import { describe, expect, it } from 'vitest';
import type { Assets } from '../ports';

/** Files every assets adapter under test must be given: `make` receives them and serves them. */
export const contractAssetFiles = {
  'assets/l10n/de.json': '{"Save":"Speichern"}',
  'packages/fonts/font.ttf': new Uint8Array([0, 1, 0, 0, 255]),
};

export function describeAssetsContract(
  adapterName: string,
  make: (files: typeof contractAssetFiles) => Promise<Assets>,
): void {
  describe(`${adapterName} assets`, () => {
    it('reads a shipped text as UTF-8 and a shipped file as its exact bytes', async () => {
      const assets = await make(contractAssetFiles);
      expect(await assets.readText('assets/l10n/de.json')).toBe('{"Save":"Speichern"}');
      expect(await assets.readBytes('packages/fonts/font.ttf')).toEqual(
        new Uint8Array([0, 1, 0, 0, 255]),
      );
    });

    it('reads a file that is not shipped as absent', async () => {
      const assets = await make(contractAssetFiles);
      // Absence is a null answer and not a rejection, for text and bytes alike, so a caller can
      // probe for a file without a catch.
      expect(await assets.readText('assets/l10n/xx.json')).toBeNull();
      expect(await assets.readBytes('assets/l10n/xx.json')).toBeNull();
    });
  });
}
