/*
 * Opens the browser's file dialog through a temporary input and resolves with the chosen file, or
 * with null when the user cancels.
 */
import type { ChosenFile, FilePicker } from '../ports';

/** The browser's own file dialog through a hidden file input. */
export function createBrowserFilePicker(): FilePicker {
  return {
    pickOne(extensions) {
      const input = document.createElement('input');
      input.type = 'file';
      // ['csv', 'xlsx'] becomes '.csv,.xlsx'; an empty list gives '', which sets no restriction.
      input.accept = extensions.map((extension) => `.${extension}`).join(',');
      input.style.display = 'none';
      document.body.append(input);
      return new Promise<ChosenFile | null>((resolve) => {
        const finish = (chosen: ChosenFile | null) => {
          // Both outcomes pass through here, so no input stays behind on the page.
          input.remove();
          resolve(chosen);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(
            file
              ? {
                  name: file.name,
                  size: file.size,
                  // The bytes are loaded only when `read` is called, so a caller can look at
                  // `size` first.
                  read: async () => new Uint8Array(await file.arrayBuffer()),
                }
              : null,
          );
        });
        input.addEventListener('cancel', () => finish(null));
        input.click();
      });
    },
  };
}
