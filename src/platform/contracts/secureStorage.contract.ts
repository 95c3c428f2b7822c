import { describe, expect, it } from 'vitest';
import type { SecureStorage } from '../ports';

/** The behaviour every secure-storage adapter must share; `make` gives a fresh, empty storage. */
export function describeSecureStorageContract(
  adapterName: string,
  make: () => Promise<SecureStorage>,
): void {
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
