/*
 * Runs the document store against a folder kept in memory and checks what ends up in its files.
 * Each test builds a store and a second handle on the same folder, so it can plant a file behind
 * the store's back, call the store, then look at the raw bytes. The tests cover whole-file
 * replacement through a temporary file, size and name limits, units of several documents, and what
 * becomes of content that cannot be read. The clock is set by hand and does not move, so the names
 * of files set aside are known beforehand. No state passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  createManualClock,
  createMemoryApplicationSupport,
  type ApplicationSupport,
} from '../platform';
import { DocumentStore } from './DocumentStore';

/**
 * 8 × 1024 × 1024 bytes. A document of exactly this size is still written and read; one byte more
 * is refused on write and read as none.
 */
const limit = 8_388_608;
// 2026-12-19 20:15:00 UTC
const startTime = Date.UTC(2026, 11, 19, 20, 15, 0, 250);
/**
 * The document "bookings.json" lives in the file "bookings.json.json", hence the doubled ending.
 * The stamp is startTime in UTC to the second: its 250 milliseconds are dropped.
 */
const asideFile = 'bookings.json.json.damaged-20261219T201500Z';

/**
 * The folder is opened here a second time, beside the store's own opening; the tests rely on both
 * handles showing the same files.
 */
async function setUp(support: ApplicationSupport = createMemoryApplicationSupport()) {
  const documents = new DocumentStore('festivo', support, createManualClock(startTime));
  const folder = await support.openFolder('festivo');
  if (!folder) throw new Error('the memory adapter always has a folder');
  const text = async (file: string) => new TextDecoder().decode(await folder.read(file));
  return { documents, folder, text };
}

type FailingOperation = 'write' | 'rename';

/** The memory folder, with writes or renames failing while `failing` is set, as on a full disk. */
function breakableSupport() {
  // The state object is read at each call, not when the folder is opened, so a test can write once
  // successfully and then switch a failure on for the same store.
  const memory = createMemoryApplicationSupport();
  const state: { failing: FailingOperation | null } = { failing: null };
  const fail = () => Promise.reject(new Error('disk full'));
  const support: ApplicationSupport = {
    async openFolder(folderName) {
      const folder = await memory.openFolder(folderName);
      // A null folder passes through as null. Otherwise everything but write and rename goes
      // straight to the memory folder, so reads keep working while a failure is set.
      return (
        folder && {
          ...folder,
          write: (file, content) =>
            state.failing === 'write' ? fail() : folder.write(file, content),
          rename: (from, to) => (state.failing === 'rename' ? fail() : folder.rename(from, to)),
        }
      );
    },
  };
  return { support, state };
}

const bytes = (text: string) => new TextEncoder().encode(text);

describe('DocumentStore', () => {
  it('writes a document whole into its .json file through a temporary file and reads it back', async () => {
    const { documents, folder, text } = await setUp();
    await documents.write('bookings.json', '[{"id":"a","customer":"فاطمة"}]');
    expect(await text('bookings.json.json')).toBe('[{"id":"a","customer":"فاطمة"}]');
    expect(await folder.exists('bookings.json.json.tmp')).toBe(false);
    // Parsed JSON objects come back as Maps, not plain objects, so the expected value has to be
    // built from Maps too.
    expect(await documents.readJson('bookings.json')).toEqual([
      new Map([
        ['id', 'a'],
        ['customer', 'فاطمة'],
      ]),
    ]);
  });

  it('reads a missing or empty document as none', async () => {
    const { documents, folder } = await setUp();
    expect(await documents.read('settings.json')).toBeNull();
    // An empty file exists, so read gives an empty text where a missing file gives null; readJson
    // turns both into null.
    await folder.write('settings.json.json', new Uint8Array());
    expect(await documents.read('settings.json')).toBe('');
    expect(await documents.readJson('settings.json')).toBeNull();
  });

  // The filler byte is one ASCII letter, so the length of the text equals the size of the file:
  // 8,388,608 bytes give 8,388,608 characters, and 8,388,609 give null.
  it.each([
    [limit, limit],
    [limit + 1, null],
  ])('reads a file of %i bytes as a text of length %s', async (size, expected) => {
    const { documents, folder } = await setUp();
    await folder.write('bookings.json.json', new Uint8Array(size).fill(0x61));
    expect((await documents.read('bookings.json'))?.length ?? null).toBe(expected);
  });

  it('measures the write limit in UTF-8 bytes, so every written document reads back', async () => {
    const { documents, text } = await setUp();
    // This letter takes two bytes in UTF-8, so 4,194,304 of them fill the limit exactly. Adding
    // one "a" makes 8,388,609 bytes though the string has only 4,194,305 characters: a check on
    // string length would let it through.
    const arabic = 'ع'.repeat(limit / 2);
    await documents.write('bookings.json', arabic);
    expect(await documents.read('bookings.json')).toBe(arabic);
    await expect(documents.write('bookings.json', `${arabic}a`)).rejects.toThrow(
      new Error('document too large'),
    );
    await expect(documents.write('bookings.json', 'a'.repeat(limit + 1))).rejects.toThrow(
      'document too large',
    );
    // Both refused writes must leave the last good document as it was.
    expect(await text('bookings.json.json')).toBe(arabic);
  });

  // One broken rule per name: a capital, a first character that is a hyphen, dot or underscore,
  // two dots in a row, 65 characters, no characters, a slash, a space.
  it.each([
    'Bookings.json',
    '-bookings.json',
    '.hidden',
    '_x',
    'a..b',
    'a'.repeat(65),
    '',
    'a/b',
    'a b',
  ])('refuses the document name %j', async (name) => {
    const { documents } = await setUp();
    // Writing under a bad name rejects, while reading under it answers null as for a document that
    // does not exist.
    await expect(documents.write(name, '[]')).rejects.toThrow(RangeError);
    await expect(documents.write(name, '[]')).rejects.toThrow(/name/);
    expect(await documents.read(name)).toBeNull();
  });

  // 64 characters is the longest name accepted. A digit may come first, and underscore, dot and
  // hyphen may follow.
  it.each(['a'.repeat(64), 'sync-state.json', '0_a.b-c'])(
    'accepts the document name %j',
    async (name) => {
      const { documents } = await setUp();
      await documents.write(name, '{}');
      expect(await documents.read(name)).toBe('{}');
    },
  );

  it('refuses a folder name that breaks the name rule', () => {
    // The constructor itself throws, before a folder is opened, so the call is wrapped in a
    // function for the matcher to catch it.
    expect(
      () => new DocumentStore('Festivo', createMemoryApplicationSupport(), createManualClock(0)),
    ).toThrow(RangeError);
  });

  it('opens its folder once, and fails reads and writes when the platform has no application-support folder', async () => {
    let opened = 0;
    const memory = createMemoryApplicationSupport();
    const { documents } = await setUp({
      openFolder: (folderName) => {
        opened++;
        return memory.openFolder(folderName);
      },
    });
    await documents.write('settings.json', '{}');
    await documents.read('settings.json');
    // One opening is the set-up's; the other is shared by the write and the read.
    expect(opened).toBe(2); // the set-up opens it once for the test itself

    const homeless = new DocumentStore(
      'festivo',
      { openFolder: async () => null },
      createManualClock(0),
    );
    // No storage at all is no empty storage: a read that answered none would let a save replace the data.
    await expect(homeless.read('settings.json')).rejects.toThrow(
      'Unable to get application support directory',
    );
    await expect(homeless.write('settings.json', '{}')).rejects.toThrow(
      'Unable to get application support directory',
    );
  });

  it('still reads the old file after a crash between the temporary write and the rename, and the next write replaces both', async () => {
    const { documents, folder, text } = await setUp();
    await documents.write('bookings.json', '[1]');
    // Half a document left under the temporary name, as an interrupted write leaves it. Reads must
    // take no notice of it, and the next write must reuse the name without tripping over it.
    await folder.write('bookings.json.json.tmp', bytes('[1,2'));
    expect(await documents.read('bookings.json')).toBe('[1]');
    await documents.write('bookings.json', '[3]');
    expect(await text('bookings.json.json')).toBe('[3]');
    expect(await folder.exists('bookings.json.json.tmp')).toBe(false);
  });

  // The two steps of a write fail in turn: the temporary file, then its rename over the document.
  // Neither may touch the text already stored.
  it.each<FailingOperation>(['write', 'rename'])(
    'passes on a failed %s and leaves the previous file in place',
    async (operation) => {
      const breakable = breakableSupport();
      const { documents } = await setUp(breakable.support);
      await documents.write('bookings.json', '[1]');
      breakable.state.failing = operation;
      await expect(documents.write('bookings.json', '[2]')).rejects.toThrow('disk full');
      breakable.state.failing = null;
      expect(await documents.read('bookings.json')).toBe('[1]');
    },
  );

  it('lets the last of two overlapping writes of a document win', async () => {
    const { documents, text } = await setUp();
    // The second call starts before the first has finished, so the store has to keep the order of
    // the calls.
    await Promise.all([
      documents.write('bookings.json', '[1]'),
      documents.write('bookings.json', '[2]'),
    ]);
    expect(await text('bookings.json.json')).toBe('[2]');
  });

  // Three ways to be unreadable: JSON cut off in a string, the bytes 0xFF and 0xFE, which no UTF-8
  // text contains, and one byte over the limit.
  it.each([
    ['text that is not JSON', bytes('{"business":"Noor')],
    ['bytes that are not UTF-8', new Uint8Array([0x5b, 0xff, 0xfe, 0x5d])],
    ['a file over the size limit', new Uint8Array(limit + 1).fill(0x20)],
  ])(
    'reads %s as none and moves it aside before the next write replaces it',
    async (_kind, damaged) => {
      const { documents, folder, text } = await setUp();
      await folder.write('bookings.json.json', damaged);
      // The read comes first because it is what finds the damage; the write after it then keeps
      // the old bytes under the dated name.
      expect(await documents.readJson('bookings.json')).toBeNull();
      await documents.write('bookings.json', '[]');
      expect(await text('bookings.json.json')).toBe('[]');
      // Buffer comparison: toEqual walks 8 MiB element by element far too slowly.
      expect(Buffer.from(await folder.read(asideFile)).equals(damaged)).toBe(true);
    },
  );

  it('names the damaged documents until a write replaces them, and forgets one that reads whole again (another tab replaced it)', async () => {
    const { documents, folder } = await setUp();
    await folder.write('bookings.json.json', bytes('[{"id":"b1"'));
    await folder.write('halls.json.json', bytes('[{"id":"h1"'));
    for (const name of ['bookings.json', 'halls.json']) await documents.readJsonTable(name);
    expect(documents.damagedDocuments()).toEqual(['bookings.json', 'halls.json']);
    await documents.write('bookings.json', '[]');
    // Written through the folder, not the store, as another tab would do it. Only the next read
    // can show that the document is whole again.
    await folder.write('halls.json.json', bytes('[{"id":"h1"}]'));
    expect(await documents.readJsonTable('halls.json')).not.toBeNull();
    expect(documents.damagedDocuments()).toEqual([]);
    // The damage mark on halls.json was cleared by the good read, so this write sets nothing aside
    // and only the bookings copy is listed.
    await documents.write('halls.json', '[]');
    expect((await documents.damagedCopies()).map((copy) => copy.document)).toEqual([
      'bookings.json',
    ]);
  });

  it('moves aside on request a readable document of the wrong shape, under a fresh name each time', async () => {
    const { documents, folder, text } = await setUp();
    // Both contents are valid JSON, so parsing alone would not report them; the caller has to ask.
    // The clock stands still, so the second copy meets a taken name and gets "-2".
    for (const content of ['{"not":"a table"}', '"still not"']) {
      await folder.write('bookings.json.json', bytes(content));
      await documents.keepAside('bookings.json');
      await documents.write('bookings.json', '[]');
    }
    expect(await text(asideFile)).toBe('{"not":"a table"}');
    expect(await text(`${asideFile}-2`)).toBe('"still not"');
    // One request covers one write: without a new one, this write replaces the document and makes
    // no third copy.
    await documents.write('bookings.json', '[1]');
    expect(await folder.exists(`${asideFile}-3`)).toBe(false);
  });

  it('fails a read the storage could not answer instead of reading it as none, and keeps nothing aside', async () => {
    const memory = createMemoryApplicationSupport();
    const inner = await memory.openFolder('festivo');
    if (!inner) throw new Error('the memory adapter always has a folder');
    await inner.write('bookings.json.json', bytes('[1]'));
    const broken = {
      ...inner,
      // A read that fails says nothing about the content, so it must not count as damage: the list
      // at the end holds the document alone, with no copy set aside.
      readIfPresent: () => Promise.reject(new Error('I/O error')),
    };
    const documents = new DocumentStore(
      'festivo',
      { openFolder: async () => broken },
      createManualClock(0),
    );
    await expect(documents.readJson('bookings.json')).rejects.toThrow('I/O error');
    await documents.write('bookings.json', '[2]');
    expect(await inner.list()).toEqual(['bookings.json.json']);
  });

  it('checks every size before a unit writes anything, and writes a unit whole', async () => {
    const { documents, folder, text } = await setUp();
    await documents.write('bookings.json', '[1]');
    // The document that is too large comes second, so finding the first one unchanged shows that
    // sizes are checked before the first write.
    await expect(
      documents.writeUnit(
        new Map([
          ['bookings.json', '[2]'],
          ['payments.json', 'x'.repeat(limit + 1)],
        ]),
      ),
    ).rejects.toThrow('document too large');
    expect(await text('bookings.json.json')).toBe('[1]');
    expect(await folder.exists('payments.json.json')).toBe(false);

    await documents.writeUnit(
      new Map([
        ['bookings.json', '[2]'],
        ['payments.json', '[3]'],
      ]),
    );
    expect(await text('bookings.json.json')).toBe('[2]');
    expect(await text('payments.json.json')).toBe('[3]');
  });

  it('moves a damaged document aside before a unit replaces it', async () => {
    const { documents, folder, text } = await setUp();
    await folder.write('bookings.json.json', bytes('{"not JSON'));
    expect(await documents.readJson('bookings.json')).toBeNull();
    // A unit must keep damaged content just as a single write does, also when its other document
    // has no file yet.
    await documents.writeUnit(
      new Map([
        ['bookings.json', '[]'],
        ['counters.json', '{}'],
      ]),
    );
    expect(await text(asideFile)).toBe('{"not JSON');
    expect(await text('bookings.json.json')).toBe('[]');
  });

  it('lists the damaged copies kept aside with their document and time, gives their bytes and removes them', async () => {
    const { documents, folder } = await setUp();
    // Planted out of order on purpose: the list must come back oldest first, and within the same
    // second the plain name before "-2". The live document and the temporary file must stay out of
    // it.
    await folder.write('bookings.json.json.damaged-20261219T201500Z-2', bytes('second'));
    await folder.write('bookings.json.json.damaged-20261219T201500Z', bytes('first'));
    await folder.write('halls.json.json.damaged-20251101T080000Z', bytes('halls'));
    await folder.write('halls.json.json', bytes('[]'));
    await folder.write('halls.json.json.tmp', bytes('[]'));

    expect(await documents.damagedCopies()).toEqual([
      {
        file: 'halls.json.json.damaged-20251101T080000Z',
        document: 'halls.json',
        keptAt: Date.UTC(2025, 10, 1, 8),
      },
      { file: asideFile, document: 'bookings.json', keptAt: Date.UTC(2026, 11, 19, 20, 15) },
      { file: `${asideFile}-2`, document: 'bookings.json', keptAt: Date.UTC(2026, 11, 19, 20, 15) },
    ]);
    expect(await documents.readDamagedCopy(asideFile)).toEqual(bytes('first'));
    await documents.removeDamagedCopy(asideFile);
    expect(await folder.exists(asideFile)).toBe(false);
  });

  // A live document, a path leading out of the folder with a copy's ending, and a temporary file.
  // The name alone decides, since the last two were never created here and still give a
  // RangeError.
  it.each(['halls.json.json', '../x.json.damaged-20261219T201500Z', 'settings.json.json.tmp'])(
    'refuses to read or remove %s, which is no damaged copy',
    async (file) => {
      const { documents, folder } = await setUp();
      await folder.write('halls.json.json', bytes('[]'));
      await expect(documents.readDamagedCopy(file)).rejects.toThrow(RangeError);
      await expect(documents.removeDamagedCopy(file)).rejects.toThrow(RangeError);
      expect(await folder.exists('halls.json.json')).toBe(true);
    },
  );
});
