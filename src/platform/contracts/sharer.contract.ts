/*
 * Holds the tests that a sharer adapter has to pass; the adapter's own test file calls in with a
 * name and a factory. Each test makes its own probe, acts through the probe's sharer, then reads
 * back through the same probe what arrived.
 */
import { describe, expect, it } from 'vitest';
import type { Sharer } from '../ports';

/** A sharer with a look at where it delivers: what the other app got, what the clipboard holds. */
export type SharerProbe = {
  sharer: Sharer;
  sharedFiles(): Promise<{ name: string; bytes: Uint8Array }[]>;
  sharedTexts(): Promise<string[]>;
  clipboard(): Promise<string | null>;
};

const reminder = 'عزیز احمد،\nبقایا Rs 1,284,000 · 24 Dec 2026';

export function describeSharerContract(
  adapterName: string,
  make: () => Promise<SharerProbe>,
): void {
  describe(`${adapterName} sharer`, () => {
    it('delivers a shared file whole under its name', async () => {
      const probe = await make();
      // The values run from 0 to 250 and start again at index 251. As 251 is prime, the pattern
      // does not line up with power-of-two chunks, so a lost or swapped chunk shows in the
      // comparison.
      const bytes = new Uint8Array(70_000).map((_, at) => at % 251);

      const outcome = await probe.sharer.shareFile(
        { name: 'Receipt PR-0004.pdf', mimeType: 'application/pdf', bytes },
        'Receipt PR-0004',
      );

      expect(outcome).toBe('shared');
      // Only the first delivery is checked. If there is none, the name check fails before the
      // bytes are touched.
      const [file] = await probe.sharedFiles();
      expect(file?.name).toBe('Receipt PR-0004.pdf');
      expect(Buffer.from(file!.bytes).equals(Buffer.from(bytes))).toBe(true);
    });

    it('delivers a shared text unchanged, right-to-left script and line breaks included', async () => {
      const probe = await make();

      expect(await probe.sharer.shareText(reminder, 'Reminder')).toBe('shared');
      expect(await probe.sharedTexts()).toEqual([reminder]);
    });

    it('puts a copied text on the clipboard, the last copy winning', async () => {
      const probe = await make();

      expect(await probe.sharer.copyText('first')).toBe(true);
      expect(await probe.sharer.copyText(reminder)).toBe(true);
      expect(await probe.clipboard()).toBe(reminder);
    });
  });
}
