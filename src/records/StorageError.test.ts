/*
 * Checks which sentence the owner gets for a raw storage failure. The first cases pass made-up
 * errors straight to `StorageError.from`; the last ones let a real document store refuse an
 * oversized write, so the file name travels inside the refusal and comes back as a label.
 */
import { describe, expect, it } from 'vitest';
import { createManualClock, createMemoryApplicationSupport } from '../platform';
import { DocumentStore } from './DocumentStore';
import { StorageError } from './StorageError';
import { partyDefinition } from './testing/partyDefinition';

const withCode = (code: string) => Object.assign(new Error(`${code}: raw text`), { code });

describe('StorageError', () => {
  it.each([
    ['a full disk', withCode('ENOSPC'), 'There is no space left on this device.'],
    [
      'a full browser quota',
      new DOMException('raw', 'QuotaExceededError'),
      'There is no space left on this device.',
    ],
    [
      'storage the browser refuses',
      new DOMException('raw', 'SecurityError'),
      'This browser does not let the app keep data here. Private windows and some settings block it.',
    ],
    [
      'anything else',
      new Error('raw'),
      'The storage of this device did not answer. Close other apps and try again.',
    ],
  ])(
    'tells the owner about %s in a sentence, keeping the raw error as its cause',
    (_case, raw, text) => {
      const error = StorageError.from(raw, partyDefinition);
      expect(error.message).toBe(text);
      // Compared by identity: the cause must be the raw error itself, not a copy.
      expect(error.cause).toBe(raw);
    },
  );

  // The two names take different paths: "events" is looked up among the definition's tables for
  // its plural, while "settings" has a label of its own.
  it.each([
    ['events.json', 'Events has grown past what one file can hold.'],
    ['settings.json', 'Settings has grown past what one file can hold.'],
  ])('names the document %s that grew past the limit as the owner knows it', async (file, text) => {
    const documents = new DocumentStore(
      'party',
      createMemoryApplicationSupport(),
      createManualClock(0),
    );
    // One character more than 8 × 1024 × 1024; the catch turns the rejection into a value to wrap.
    const refusal = await documents
      .write(file, 'x'.repeat(8_388_609))
      .catch((error: unknown) => error);
    expect(StorageError.from(refusal, partyDefinition).message).toBe(text);
  });
});
