// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserSaveDialog } from './createBrowserSaveDialog';

// The download test needs a window without a save picker, so whatever fakeSavePicker defined has
// to go before the next test runs.
afterEach(() => {
  Reflect.deleteProperty(window, 'showSaveFilePicker');
  vi.restoreAllMocks();
});

/**
 * Puts a save picker on the window that records its options before it succeeds or fails, so calls
 * also holds an aborted request. Blobs given to the writable end up in written.
 */
const fakeSavePicker = (outcome: 'save' | 'abort') => {
  const written: Blob[] = [];
  const calls: unknown[] = [];
  const picker = async (options: unknown) => {
    calls.push(options);
    // The adapter looks at both the DOMException type and this name; an error of another kind
    // would be rethrown instead of giving false.
    if (outcome === 'abort') throw new DOMException('The user aborted a request.', 'AbortError');
    return {
      createWritable: async () => ({
        write: async (blob: Blob) => void written.push(blob),
        close: async () => undefined,
      }),
    };
  };
  // A property defined this way cannot be deleted by default; configurable is what lets the
  // cleanup after each test remove it.
  Object.defineProperty(window, 'showSaveFilePicker', { value: picker, configurable: true });
  return { written, calls };
};

describe('browser save dialog', () => {
  it('writes the bytes where the user chose through the save picker', async () => {
    const picker = fakeSavePicker('save');
    const saved = await createBrowserSaveDialog().save(
      'bookings.csv',
      'text/csv',
      new TextEncoder().encode('a,b'),
    );
    expect(saved).toBe(true);
    expect(picker.calls).toEqual([
      {
        suggestedName: 'bookings.csv',
        types: [{ description: 'bookings.csv', accept: { 'text/csv': ['.csv'] } }],
      },
    ]);
    expect(await picker.written[0]?.text()).toBe('a,b');
  });

  it('reports a cancelled save picker as not saved', async () => {
    fakeSavePicker('abort');
    expect(
      await createBrowserSaveDialog().save('backup.json', 'application/json', new Uint8Array(1)),
    ).toBe(false);
  });

  it('falls back to a download under the suggested name where there is no save picker', async () => {
    const clicked: string[] = [];
    // jsdom implements neither function, so they are assigned rather than spied on. The fixed
    // address is what the assertion on the link's href expects.
    URL.createObjectURL = () => 'blob:festivo/1';
    URL.revokeObjectURL = () => undefined;
    // A function rather than an arrow, because the link being clicked arrives as this. Its name
    // and address are read during the click, before the link is removed.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(`${this.download} ${this.href}`);
    });
    // On this path true means that the download was started, as the page gets no word of how it
    // ended.
    expect(await createBrowserSaveDialog().save('report.csv', 'text/csv', new Uint8Array(1))).toBe(
      true,
    );
    expect(clicked).toEqual(['report.csv blob:festivo/1']);
  });
});
