/*
 * Checks path normalisation and the reading of an archive's directory. Archives come from
 * `writeZip`, some with false declared counts or sizes, others with bytes overwritten afterwards.
 * Entries are read back through `readZipEntry` where the test must show which data the index
 * points to.
 */
import { describe, expect, it } from 'vitest';
import { normaliseZipPath } from './normaliseZipPath';
import { readZipEntry } from './readZipEntry';
import { readZipIndex } from './readZipIndex';
import { concatBytes, directoryStart, setU16, setU32 } from './testing/archiveBytes';
import { importFailure } from './testing/importFailure';
import { writeZip } from './testing/zipWriter';

const text = (bytes: Uint8Array | null): string | null =>
  bytes === null ? null : new TextDecoder().decode(bytes);

describe('normaliseZipPath', () => {
  // A `..` with no folder left to remove is dropped, so `xl/../../x.xml` ends as `x.xml` instead
  // of climbing above the root.
  it.each([
    ['/xl/workbook.xml', 'xl/workbook.xml'],
    ['//xl/./workbook.xml', 'xl/workbook.xml'],
    ['xl//worksheets/../workbook.xml', 'xl/workbook.xml'],
    ['xl/../../x.xml', 'x.xml'],
    ['', ''],
  ])('normalises %j to %j', (path, expected) => {
    expect(normaliseZipPath(path)).toBe(expected);
  });
});

describe('readZipIndex', () => {
  // 65,535 is the most a two-byte comment length can state, which puts the end record at the
  // lowest position the search tries.
  it('finds the end record behind the longest comment', () => {
    const archive = writeZip([{ name: 'a.txt', data: 'hello' }], { comment: 'x'.repeat(65_535) });
    expect(text(readZipEntry(readZipIndex(archive), 'a.txt'))).toBe('hello');
  });

  // The text begins with "PK" but lacks the two bytes after it that mark an end record. In the
  // last case the record starts 65,558 bytes before the end, one more than the window of 65,557.
  it.each([
    ['an empty input', new Uint8Array(0)],
    ['plain text', new TextEncoder().encode('PKG,Name\n1,2\n'.repeat(3))],
    [
      'an end record beyond the search window',
      concatBytes(writeZip([{ name: 'a', data: 'a' }]), new Uint8Array(65_536)),
    ],
  ])('refuses %s as no ZIP workbook', (_, bytes) => {
    expect(importFailure(() => readZipIndex(bytes))).toBe(
      'This XLSX file is not a valid ZIP-based workbook.',
    );
  });

  it('refuses 4,097 entries before reading any of them', () => {
    expect(importFailure(() => readZipIndex(writeZip([], { declaredEntryCount: 4_097 })))).toBe(
      'This XLSX workbook contains too many archive entries.',
    );
  });

  // The data is a single byte each time, so the declared sizes alone cause the refusal. In the
  // second case each entry passes by itself and the third breaks the total.
  it.each([
    [
      'one entry declaring 40 MB',
      [40_000_000],
      'An XLSX archive entry expands beyond the safe limit.',
    ],
    [
      'entries declaring 96 MiB together',
      [33_554_432, 33_554_432, 33_554_432],
      'This XLSX workbook expands beyond the safe limit.',
    ],
  ])('refuses %s while indexing', (_, sizes, message) => {
    const entries = sizes.map((declaredSize, position) => ({
      name: `e${position}`,
      data: 'x',
      declaredSize,
    }));
    expect(importFailure(() => readZipIndex(writeZip(entries)))).toBe(message);
  });

  // The two entries differ in data and in method, so reading back "second" shows that the whole
  // record was replaced, not just part of it.
  it('finds entries under their normalised names, a later duplicate replacing the earlier one', () => {
    const index = readZipIndex(
      writeZip([
        { name: '/xl/workbook.xml', data: 'first' },
        { name: 'xl/./workbook.xml', data: 'second', method: 0 },
      ]),
    );
    expect([...index.entries.keys()]).toEqual(['xl/workbook.xml']);
    expect(text(readZipEntry(index, 'xl/workbook.xml'))).toBe('second');
  });

  // Without a comment the end record is the last 22 bytes, so its directory offset field, at 16,
  // lies 6 bytes before the end.
  it.each([
    [
      'a damaged directory signature',
      (bytes: Uint8Array) => bytes.fill(0, directoryStart(bytes), directoryStart(bytes) + 1),
      'The XLSX archive directory is damaged.',
    ],
    [
      'a directory offset past the end',
      (bytes: Uint8Array) => setU32(bytes, bytes.length - 6, 1_000_000),
      'The XLSX archive is truncated.',
    ],
    [
      'a name running past the end',
      (bytes: Uint8Array) => setU16(bytes, directoryStart(bytes) + 28, 60_000),
      'The XLSX archive directory is truncated.',
    ],
  ])('refuses %s', (_, damage, message) => {
    const archive = writeZip([{ name: 'a.txt', data: 'hello' }]);
    damage(archive);
    expect(importFailure(() => readZipIndex(archive))).toBe(message);
  });
});
