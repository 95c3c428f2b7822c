// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createBrowserFilePicker } from './createBrowserFilePicker';

/**
 * Finds the hidden input the picker appends to the page; the instanceof check also narrows the
 * type and fails the test when there is none.
 */
const pickerInput = () => {
  const input = document.querySelector('input[type=file]');
  if (!(input instanceof HTMLInputElement)) throw new Error('no file input on the page');
  return input;
};

describe('browser file picker', () => {
  it('offers the given extensions and gives the chosen file with its size and bytes', async () => {
    // Not awaited yet: the promise settles only after the event dispatched below, and the input is
    // already on the page when pickOne returns.
    const picking = createBrowserFilePicker().pickOne(['csv', 'xlsx']);
    const input = pickerInput();
    expect(input.accept).toBe('.csv,.xlsx');
    const file = new File([new Uint8Array([1, 0, 2])], 'halls.csv');
    // The `files` setter takes only a FileList, so an own property holding a plain array shadows
    // it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const chosen = await picking;
    expect(chosen).toMatchObject({ name: 'halls.csv', size: 3 });
    expect(await chosen?.read()).toEqual(new Uint8Array([1, 0, 2]));
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives nothing when the user cancels, and allows any file for an empty list', async () => {
    const picking = createBrowserFilePicker().pickOne([]);
    const input = pickerInput();
    expect(input.accept).toBe('');
    // Stands in for the user closing the dialog, as no real one is operated here.
    input.dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
