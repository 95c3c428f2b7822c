/*
 * Saves bytes as a file through the browser's save picker, or by clicking a temporary download
 * link where the window has none. The path is chosen on each call to save. With the picker, true
 * comes after the file is written and closed, and false means the user cancelled; a download
 * reports true as soon as the link is clicked. Other picker or write errors reach the caller as
 * rejections.
 */
import type { SaveDialog } from '../ports';

type SaveFilePickerOptions = {
  suggestedName: string;
  types?: { description: string; accept: Record<string, string[]> }[];
};
type WindowWithSavePicker = Window & {
  showSaveFilePicker(options: SaveFilePickerOptions): Promise<FileSystemFileHandle>;
};

// Long enough for the browser to start reading the download before the address goes.
const revokeDelayMilliseconds = 60_000;

/** The system save dialog where the browser offers one, else an ordinary download. */
export function createBrowserSaveDialog(): SaveDialog {
  return {
    async save(suggestedName, mimeType, bytes) {
      if (hasSavePicker(window)) return saveWithPicker(window, suggestedName, mimeType, bytes);
      download(suggestedName, mimeType, bytes);
      return true;
    },
  };
}

function hasSavePicker(target: Window): target is WindowWithSavePicker {
  return 'showSaveFilePicker' in target && typeof target.showSaveFilePicker === 'function';
}

async function saveWithPicker(
  target: WindowWithSavePicker,
  suggestedName: string,
  mimeType: string,
  bytes: Uint8Array,
): Promise<boolean> {
  // Takes the last extension only: "bookings.csv" gives ".csv" and "a.tar.gz" gives ".gz". A name
  // without one, such as "README", gives undefined, and the picker is then opened without a types
  // option.
  const extension = /\.[A-Za-z0-9]+$/.exec(suggestedName)?.[0];
  const types = extension
    ? [{ description: suggestedName, accept: { [mimeType]: [extension] } }]
    : undefined;
  let handle: FileSystemFileHandle;
  try {
    handle = await target.showSaveFilePicker({ suggestedName, ...(types ? { types } : {}) });
  } catch (error) {
    // Closing the picker is an ordinary answer, not a failure, so it becomes false.
    if (error instanceof DOMException && error.name === 'AbortError') return false;
    throw error;
  }
  const writable = await handle.createWritable();
  await writable.write(new Blob([bytes.slice()], { type: mimeType }));
  // The written data takes its place in the chosen file on close, so success cannot be reported
  // before this settles.
  await writable.close();
  return true;
}

function download(suggestedName: string, mimeType: string, bytes: Uint8Array): void {
  const address = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
  const link = document.createElement('a');
  link.href = address;
  link.download = suggestedName;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), revokeDelayMilliseconds);
}
