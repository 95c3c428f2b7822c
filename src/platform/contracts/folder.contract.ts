/*
 * Describes how an application-support adapter must treat folders and their files, whatever it
 * stores them in. Most tests open one folder in a fresh area, write through it and read the result
 * back. They cover exact bytes, replacing, renaming, listing and removing, and writing several
 * files as one unit. A missing file is an error for `read`, `length` and `rename`, but an ordinary
 * case for `exists`, `readIfPresent` and `remove`.
 */
import { describe, expect, it } from 'vitest';
import type { ApplicationSupport } from '../ports';

const encode = (text: string) => new TextEncoder().encode(text);

/** The behaviour every application-support adapter must share; `make` gives a fresh, empty area. */
export function describeFolderContract(
  adapterName: string,
  make: () => Promise<ApplicationSupport>,
): void {
  // Every call makes a new area, so tests share no files. A test that opens a folder twice must
  // therefore call `make` once itself, as the last one does.
  const openFolder = async (folderName = 'festivo') => {
    const folder = await (await make()).openFolder(folderName);
    // A null folder means the adapter has no area; throwing here names the adapter instead of
    // failing later on a null.
    if (!folder) throw new Error(`${adapterName} has no application-support area`);
    return folder;
  };

  describe(`${adapterName} folder`, () => {
    it('writes a file that then exists with its length and content', async () => {
      const folder = await openFolder();
      expect(await folder.exists('settings.json.json')).toBe(false);
      await folder.write('settings.json.json', encode('{"business":"Zürich Hall"}'));
      expect(await folder.exists('settings.json.json')).toBe(true);
      // The length counts bytes, not characters: the text has 26 characters, and "ü" takes two
      // bytes in UTF-8, which makes 27.
      expect(await folder.length('settings.json.json')).toBe(27);
      expect(await folder.read('settings.json.json')).toEqual(encode('{"business":"Zürich Hall"}'));
    });

    it('replaces a file on a second write, shorter content included', async () => {
      const folder = await openFolder();
      await folder.write('a.json', encode('first version, long'));
      await folder.write('a.json', encode('short'));
      expect(await folder.read('a.json')).toEqual(encode('short'));
      // A write that left the old tail in place would still report the longer length here.
      expect(await folder.length('a.json')).toBe(5);
    });

    // An empty file is still a file: it must read as zero bytes and not as missing. The 256 values
    // catch an adapter that passes the bytes through a text encoding.
    it.each([
      ['empty', new Uint8Array(0)],
      ['zero bytes', new Uint8Array([0, 0, 0])],
      ['every byte value', Uint8Array.from({ length: 256 }, (_, index) => index)],
    ])('keeps %s exactly', async (_name, bytes) => {
      const folder = await openFolder();
      await folder.write('bytes.bin', bytes);
      expect(await folder.read('bytes.bin')).toEqual(bytes);
      expect(await folder.length('bytes.bin')).toBe(bytes.byteLength);
    });

    it('is not affected when the caller changes the bytes after writing or reading', async () => {
      const folder = await openFolder();
      const bytes = encode('abc');
      await folder.write('a.txt', bytes);
      // 0x7a is "z". The first change touches the array handed to `write`, the next one the array
      // `read` returned; an adapter sharing either with its store would no longer read "abc".
      bytes[0] = 0x7a;
      (await folder.read('a.txt'))[1] = 0x7a;
      expect(await folder.read('a.txt')).toEqual(encode('abc'));
    });

    it('renames a temporary file over an existing one in one step', async () => {
      const folder = await openFolder();
      await folder.write('bookings.json.json', encode('[old]'));
      await folder.write('bookings.json.json.tmp', encode('[new]'));
      // Writing a temporary file and renaming it over the real one replaces the content, so the
      // target must take the new bytes and the temporary name must vanish.
      await folder.rename('bookings.json.json.tmp', 'bookings.json.json');
      expect(await folder.read('bookings.json.json')).toEqual(encode('[new]'));
      expect(await folder.exists('bookings.json.json.tmp')).toBe(false);
    });

    it('fails to rename a missing file and leaves the target alone', async () => {
      const folder = await openFolder();
      await folder.write('target.json', encode('kept'));
      // The target must not be cleared before the source is known to exist, or a failed rename
      // would cost the old content.
      await expect(folder.rename('missing.tmp', 'target.json')).rejects.toThrow();
      expect(await folder.read('target.json')).toEqual(encode('kept'));
    });

    it('fails to read or measure a missing file', async () => {
      const folder = await openFolder();
      await expect(folder.read('missing.json')).rejects.toThrow();
      await expect(folder.length('missing.json')).rejects.toThrow();
    });

    it('holds many files side by side', async () => {
      const folder = await openFolder();
      const names = Array.from({ length: 60 }, (_, index) => `table-${index}.json.json`);
      // The writes overlap on purpose, and each file holds its own name, so content that landed in
      // the wrong file shows up.
      await Promise.all(names.map((name) => folder.write(name, encode(name))));
      for (const name of names) expect(await folder.read(name)).toEqual(encode(name));
    });

    it('reads a present file whole and a missing one as none in one lookup', async () => {
      const folder = await openFolder();
      await folder.write('halls.json.json', encode('[{"id":"h1"}]'));
      expect(await folder.readIfPresent('halls.json.json')).toEqual(encode('[{"id":"h1"}]'));
      // Null stands for a missing file here, where `read` rejects.
      expect(await folder.readIfPresent('menus.json.json')).toBeNull();
    });

    it('writes several files as one unit, replacing old ones and creating new ones', async () => {
      const folder = await openFolder();
      await folder.write('bookings.json.json', encode('[old bookings]'));
      await folder.write('halls.json.json', encode('[untouched]'));
      // The unit mixes a file that exists, a new one and an empty one. Files it does not name,
      // such as the halls, must stay as they are.
      await folder.writeUnit(
        new Map([
          ['bookings.json.json', encode('[new bookings]')],
          ['counters.json.json', encode('{"bookings":7}')],
          ['payments.json.json', new Uint8Array(0)],
        ]),
      );
      expect(await folder.read('bookings.json.json')).toEqual(encode('[new bookings]'));
      expect(await folder.read('counters.json.json')).toEqual(encode('{"bookings":7}'));
      expect(await folder.read('payments.json.json')).toEqual(new Uint8Array(0));
      expect(await folder.read('halls.json.json')).toEqual(encode('[untouched]'));
      // Sorted before comparing, because the order of `list` is not part of the contract.
      expect((await folder.list()).sort()).toEqual([
        'bookings.json.json',
        'counters.json.json',
        'halls.json.json',
        'payments.json.json',
      ]);
    });

    it('keeps the last of two overlapping units whole', async () => {
      const folder = await openFolder();
      const unit = (content: string) =>
        new Map([
          ['a.json', encode(content)],
          ['b.json', encode(content)],
        ]);
      // Both units start without waiting for each other, and the one called last must win in both
      // files. "first" in one and "second" in the other would mean the units were interleaved.
      await Promise.all([folder.writeUnit(unit('first')), folder.writeUnit(unit('second'))]);
      expect(await folder.read('a.json')).toEqual(encode('second'));
      expect(await folder.read('b.json')).toEqual(encode('second'));
    });

    it('lists the files it holds and removes one, a missing one without failing', async () => {
      const folder = await openFolder();
      expect(await folder.list()).toEqual([]);
      await folder.write('a.json.json', encode('a'));
      await folder.write('a.json.json.damaged-20261219T201500Z', encode('damaged'));
      expect((await folder.list()).sort()).toEqual([
        'a.json.json',
        'a.json.json.damaged-20261219T201500Z',
      ]);
      await folder.remove('a.json.json.damaged-20261219T201500Z');
      // Removing a name that was never written must resolve, so callers need no check beforehand.
      await folder.remove('never-there.json');
      expect(await folder.list()).toEqual(['a.json.json']);
      expect(await folder.exists('a.json.json.damaged-20261219T201500Z')).toBe(false);
    });

    it('keeps folders apart and finds the same files when a folder is opened again', async () => {
      // Both folders and the reopened one come from the same area; a fresh area would not show
      // whether files stay apart or are found again.
      const support = await make();
      const first = await support.openFolder('festivo');
      const other = await support.openFolder('other');
      await first?.write('a.json', encode('festivo'));
      // A null folder gives undefined here, which is not false, so the optional call cannot hide
      // it.
      expect(await other?.exists('a.json')).toBe(false);
      const again = await support.openFolder('festivo');
      expect(await again?.read('a.json')).toEqual(encode('festivo'));
    });
  });
}
