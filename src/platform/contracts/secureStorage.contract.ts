import { describe, expect, it } from 'vitest';
import type { SecureStorage } from '../ports';

/** Reaches under an adapter that seals its values, as someone with access to the device could. */
export type SealedStorageTampering = {
  /** Puts the stored, sealed form of one entry under another entry's name. */
  copyEntry(from: string, to: string): Promise<void>;
  /** Flips one bit of the sealed value of the entry. */
  alterEntry(name: string): Promise<void>;
  /** Removes the record of the key the values are sealed with. */
  dropKey(): Promise<void>;
  /** The storage as a later start of the app finds it. */
  reopen(): SecureStorage;
};

/**
 * The behaviour every secure-storage adapter must share; `make` gives a fresh, empty storage.
 * An adapter that seals its values also passes `tampering` over the same storage.
 */
export function describeSecureStorageContract(
  adapterName: string,
  make: () => Promise<SecureStorage>,
  makeSealed?: () => Promise<{ storage: SecureStorage; tampering: SealedStorageTampering }>,
): void {
  if (makeSealed) describeSealing(adapterName, makeSealed);
  describe(`${adapterName} secure storage`, () => {
    it('reads nothing for a key never written', async () => {
      expect(await (await make()).read('kx.lang.v1')).toBeNull();
    });

    it('keeps, replaces and deletes a text by key', async () => {
      const storage = await make();
      await storage.write('kx.lang.v1', 'de');
      expect(await storage.read('kx.lang.v1')).toBe('de');
      await storage.write('kx.lang.v1', 'pt');
      expect(await storage.read('kx.lang.v1')).toBe('pt');
      await storage.delete('kx.lang.v1');
      expect(await storage.read('kx.lang.v1')).toBeNull();
    });

    it('keeps texts exactly, empty and non-Latin ones included', async () => {
      const storage = await make();
      const values = {
        'kx.empty.v1': '',
        'kx.name.v1': 'العربية 中文 😀',
        'kx.json.v1': '{"a":[1,"\\u0000"]}',
      };
      for (const [key, value] of Object.entries(values)) await storage.write(key, value);
      for (const [key, value] of Object.entries(values))
        expect(await storage.read(key)).toBe(value);
    });

    it('loses no entry when several writes overlap', async () => {
      const storage = await make();
      await Promise.all(['a', 'b', 'c', 'd'].map((name) => storage.write(`kx.${name}.v1`, name)));
      for (const name of ['a', 'b', 'c', 'd'])
        expect(await storage.read(`kx.${name}.v1`)).toBe(name);
    });

    it('deletes a key that was never written without failing', async () => {
      await expect((await make()).delete('kx.device.v1')).resolves.toBeUndefined();
    });
  });
}

function describeSealing(
  adapterName: string,
  makeSealed: () => Promise<{ storage: SecureStorage; tampering: SealedStorageTampering }>,
): void {
  describe(`${adapterName} sealed values`, () => {
    it('reads a value moved to another entry as no value, and the original still opens', async () => {
      const { storage, tampering } = await makeSealed();
      await storage.write('kx.sync.v1', 'the business key');
      await storage.write('kx.lang.v1', 'de');
      await tampering.copyEntry('kx.sync.v1', 'kx.lang.v1');
      expect(await storage.read('kx.lang.v1')).toBeNull();
      expect(await storage.read('kx.sync.v1')).toBe('the business key');
    });

    it('reads an altered value as no value without failing', async () => {
      const { storage, tampering } = await makeSealed();
      await storage.write('kx.device.v1', 'device-7');
      await tampering.alterEntry('kx.device.v1');
      expect(await storage.read('kx.device.v1')).toBeNull();
    });

    it('reads values as none once the key record is gone, and keeps new ones again', async () => {
      const { storage, tampering } = await makeSealed();
      await storage.write('kx.device.v1', 'device-7');
      await tampering.dropKey();
      const later = tampering.reopen();
      expect(await later.read('kx.device.v1')).toBeNull();
      await later.write('kx.device.v1', 'device-8');
      expect(await later.read('kx.device.v1')).toBe('device-8');
    });
  });
}
