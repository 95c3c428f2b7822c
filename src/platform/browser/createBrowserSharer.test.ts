/*
 * Runs the shared sharer contract against the browser adapter, then checks how missing browser
 * features and rejected shares become outcomes. Each test passes in its own navigator-like target,
 * so the real navigator is not touched. The recording target keeps what was shared and copied, and
 * the contract reads it back through the functions given to it; the failure tests use targets
 * whose share rejects.
 */
import { describe, expect, it } from 'vitest';
import { describeSharerContract } from '../contracts/sharer.contract';
import { createBrowserSharer, type ShareTarget } from './createBrowserSharer';

/** A navigator that shares whatever it is given, recording the argument, like Chrome on Android. */
function recordingNavigator(canShareFiles = true) {
  const shared: ShareData[] = [];
  let clipboard: string | null = null;
  const target: ShareTarget = {
    share: async (data) => void shared.push(data),
    // With canShareFiles false only data that carries files is refused; text can still be shared.
    canShare: (data) => canShareFiles || data.files === undefined,
    clipboard: {
      writeText: async (text) => {
        clipboard = text;
      },
    },
  };
  // The clipboard is handed out as a function because the variable is reassigned by writeText; a
  // plain property would stay at the null it had here.
  return { target, shared, clipboard: () => clipboard };
}

describeSharerContract('browser', async () => {
  const browser = recordingNavigator();
  return {
    sharer: createBrowserSharer(browser.target),
    // Collects the files of all shares in the order they were made and reads their bytes back, so
    // the contract can compare contents. A share of text alone adds nothing.
    sharedFiles: () =>
      Promise.all(
        browser.shared
          .flatMap((data) => data.files ?? [])
          .map(async (file) => ({
            name: file.name,
            bytes: new Uint8Array(await file.arrayBuffer()),
          })),
      ),
    sharedTexts: async () =>
      browser.shared.flatMap((data) => (data.text === undefined ? [] : [data.text])),
    clipboard: async () => browser.clipboard(),
  };
});

/**
 * One byte is enough, since the tests using it look at the title, the type and the outcome, not at
 * the contents.
 */
const pdf = {
  name: 'Receipt PR-0001.pdf',
  mimeType: 'application/pdf',
  bytes: new Uint8Array([37]),
};

describe('browser sharer', () => {
  it('hands the file over as a PDF with the title', async () => {
    const browser = recordingNavigator();

    await createBrowserSharer(browser.target).shareFile(pdf, 'Receipt PR-0001');

    const [data] = browser.shared;
    expect(data?.title).toBe('Receipt PR-0001');
    expect(data?.files?.[0]?.type).toBe('application/pdf');
  });

  // The two rows fail the same check differently: without canShare the optional call gives
  // undefined, while the second target answers false. Both stop before share is reached.
  it.each([
    ['a browser without the Web Share API', {}],
    ['a browser that cannot share files', recordingNavigator(false).target],
  ])('says files are unavailable in %s and shares nothing', async (_, target: ShareTarget) => {
    expect(await createBrowserSharer(target).shareFile(pdf, 'Receipt')).toBe('unavailable');
  });

  // The name of the DOMException decides the outcome. canShare answers true here so that the call
  // gets as far as the rejecting share.
  it.each([
    ['AbortError', 'cancelled'],
    ['NotAllowedError', 'unavailable'],
  ])('turns a share ending in %s into %s', async (name, outcome) => {
    const target: ShareTarget = {
      share: () => Promise.reject(new DOMException('no', name)),
      canShare: () => true,
    };

    expect(await createBrowserSharer(target).shareText('hi', 'Reminder')).toBe(outcome);
  });

  it('passes any other failure on', async () => {
    // A TypeError is not a DOMException, so it matches neither handled case and the caller sees
    // the rejection itself.
    const target: ShareTarget = {
      share: () => Promise.reject(new TypeError('bad data')),
      canShare: () => true,
    };

    await expect(createBrowserSharer(target).shareFile(pdf, 'Receipt')).rejects.toThrow('bad data');
  });

  it('shares text where the browser has share but no canShare, and copies nothing without a clipboard', async () => {
    const shared: ShareData[] = [];
    // Without canShare, text depends on share alone, whereas a file would be unavailable on this
    // same target. The missing clipboard makes copyText answer false instead of throwing.
    const sharer = createBrowserSharer({ share: async (data) => void shared.push(data) });

    expect(await sharer.shareText('hi', 'Reminder')).toBe('shared');
    expect(shared).toEqual([{ text: 'hi', title: 'Reminder' }]);
    expect(await sharer.copyText('hi')).toBe(false);
  });
});
