/*
 * Runs the shared sharer contract on the in-memory sharer, then checks that a share which does not
 * succeed leaves nothing behind.
 */
import { describe, expect, it } from 'vitest';
import { describeSharerContract } from '../contracts/sharer.contract';
import { createMemorySharer } from './createMemorySharer';

describeSharerContract('memory', async () => {
  const sharer = createMemorySharer();
  return {
    sharer,
    sharedFiles: async () => [...sharer.files],
    // The sharer keeps a title with each text, while the contract compares bare texts, so the
    // titles are dropped here.
    sharedTexts: async () => sharer.texts.map((shared) => shared.text),
    clipboard: async () => sharer.clipboard,
  };
});

describe('memory sharer', () => {
  it.each(['unavailable', 'cancelled'] as const)(
    'delivers nothing while every share ends %s',
    async (outcome) => {
      const sharer = createMemorySharer();
      // Stays in force until set again, so it covers both shares below.
      sharer.setOutcome(outcome);

      const answers = [
        await sharer.shareFile(
          { name: 'a.pdf', mimeType: 'application/pdf', bytes: new Uint8Array(1) },
          'a',
        ),
        await sharer.shareText('hello', 'a'),
      ];

      expect(answers).toEqual([outcome, outcome]);
      // Both lists must stay empty: the outcome is reported, but nothing is recorded as delivered.
      expect([sharer.files, sharer.texts]).toEqual([[], []]);
    },
  );
});
