import type { SaveDialog } from '../../platform';

/** Offers the bytes in the platform's save dialog; false when the user cancelled. */
export function saveBytes(
  services: { saveDialog: SaveDialog },
  suggestedName: string,
  bytes: Uint8Array,
  mimeType: string,
): Promise<boolean> {
  return services.saveDialog.save(suggestedName, mimeType, bytes);
}
