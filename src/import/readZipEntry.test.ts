/*
 * Checks how one archive entry is extracted, using archives built in memory by `writeZip`, so the
 * header fields and the compressed data can be set independently of each other. Each archive is
 * indexed by `readZipIndex` and then read by name. Failures are compared by message, which tells
 * apart checks that refuse for different reasons.
 */
import { deflateRaw } from 'pako';
import { describe, expect, it } from 'vitest';
import { readZipEntry } from './readZipEntry';
import { readZipIndex } from './readZipIndex';
import { concatBytes, directoryStart, setU32 } from './testing/archiveBytes';
import {
  distanceTooFarBack,
  oversubscribedCodeLengths,
  reservedBlock,
  storedBlocks,
} from './testing/deflateBlocks';
import { importFailure } from './testing/importFailure';
import { writeZip, type ZipTestEntry } from './testing/zipWriter';

const encoder = new TextEncoder();
// Longer than one 256 KiB output chunk, so kept output spans delivered and undelivered buffers.
const longString = '<row><c><v>12345</v></c></row>'.repeat(12_000);
/**
 * Each row is 30 ASCII characters, so this is 360,000 bytes, past the 262,144 of one chunk.
 */
const longText = encoder.encode(longString);
// Comparing as text keeps failures readable and avoids element-wise diffs of large arrays.
const text = (bytes: Uint8Array | null | undefined): string | null =>
  bytes ? new TextDecoder().decode(bytes) : null;

function readOne(entry: Omit<ZipTestEntry, 'name'>): Uint8Array | null {
  return readZipEntry(readZipIndex(writeZip([{ name: 'part.xml', ...entry }])), 'part.xml');
}

describe('readZipEntry', () => {
  it.each([
    ['stored', { data: longText, method: 0 }],
    ['deflated', { data: longText }],
    ['deflated with a data descriptor', { data: longText, dataDescriptor: true }],
  ])('reads a %s entry', (_, entry) => {
    expect(text(readOne(entry))).toBe(longString);
  });

  it('gives null for a name the archive does not hold', () => {
    expect(readZipEntry(readZipIndex(writeZip([{ name: 'a', data: 'a' }])), 'b')).toBeNull();
  });

  // Bit 0 of the flags marks encryption. Indexing only stores the flags and `streamZipEntry` tests
  // them, so an encrypted entry doesn't stop the others from being read.
  it('refuses an encrypted entry only when it is extracted', () => {
    const index = readZipIndex(
      writeZip([
        { name: 'secret', data: 'x', flags: 1 },
        { name: 'open', data: 'y' },
      ]),
    );
    expect(text(readZipEntry(index, 'open'))).toBe('y');
    expect(importFailure(() => readZipEntry(index, 'secret'))).toBe(
      'Password-protected XLSX files are not supported.',
    );
  });

  it.each([
    [
      'method 12 (bzip2)',
      { data: 'x', method: 12 },
      'This XLSX file uses an unsupported ZIP compression method.',
    ],
    [
      'an oversubscribed code-length set',
      { data: 'x', compressed: oversubscribedCodeLengths },
      'The XLSX file contains a damaged part.',
    ],
  ])('refuses %s', (_, entry, message) => {
    expect(importFailure(() => readOne(entry))).toBe(message);
  });

  // A null expectation means the exact stopping point is not fixed, since it depends on how pako
  // laid out its blocks; the output then only has to be a non-empty prefix of the original.
  it.each([
    [
      'a reserved block type after good data',
      concatBytes(storedBlocks(longText), reservedBlock),
      longString,
    ],
    ['a distance before the start of the output', distanceTooFarBack, ''],
    ['data cut short in the middle of a block', deflateRaw(longText).subarray(0, 400), null],
  ])('ends early without failing on %s, keeping what came before', (_, compressed, expected) => {
    const output = text(readOne({ data: longText, compressed })) ?? '';
    if (expected === null) {
      expect(output.length).toBeGreaterThan(0);
      expect(longString.startsWith(output)).toBe(true);
    } else {
      expect(output).toBe(expected);
    }
  });

  // The declared 1,024 bytes pass the index's size check, so only counting the real output, here
  // 32 MiB plus one byte, can stop this entry.
  it('stops an entry that declares 1 KB but expands past 32 MiB', () => {
    const bomb = deflateRaw(new Uint8Array(33_554_433));
    expect(importFailure(() => readOne({ data: 'x', compressed: bomb, declaredSize: 1_024 }))).toBe(
      'An XLSX archive entry expands beyond the safe limit.',
    );
  });

  // The total is kept in `extractedBytes` on the index, so all three reads must share one index.
  // After `a` and `b` it is 67,108,864, which still passes because the limit itself is allowed;
  // `c` takes it to 96 MiB and fails.
  it('accepts an entry of exactly 32 MiB but refuses more than 64 MiB extracted in total', () => {
    const compressed = deflateRaw(new Uint8Array(33_554_432));
    const index = readZipIndex(
      writeZip(['a', 'b', 'c'].map((name) => ({ name, data: 'x', compressed, declaredSize: 1 }))),
    );
    expect(readZipEntry(index, 'a')?.length).toBe(33_554_432);
    expect(readZipEntry(index, 'b')?.length).toBe(33_554_432);
    expect(importFailure(() => readZipEntry(index, 'c'))).toBe(
      'This XLSX file is too large to open safely.',
    );
  });

  // Offsets 42 and 20 in a directory entry hold the local header offset and the compressed size.
  // `readZipIndex` stores both without testing them against the archive's length, so these faults
  // surface only on extraction.
  it.each([
    [
      'a local header without its signature',
      (archive: Uint8Array) => archive.fill(0, 0, 1),
      'The XLSX archive contains a damaged file entry.',
    ],
    [
      'a local header offset past the end',
      (archive: Uint8Array) => setU32(archive, directoryStart(archive) + 42, 90_000),
      'The XLSX archive is truncated.',
    ],
    [
      'a compressed size past the end',
      (archive: Uint8Array) => setU32(archive, directoryStart(archive) + 20, 90_000),
      'The XLSX archive entry is truncated.',
    ],
  ])('refuses %s', (_, damage, message) => {
    // `damage` changes the bytes in place, so every case builds its own archive.
    const archive = writeZip([{ name: 'part.xml', data: 'hello' }]);
    damage(archive);
    expect(importFailure(() => readZipEntry(readZipIndex(archive), 'part.xml'))).toBe(message);
  });
});
