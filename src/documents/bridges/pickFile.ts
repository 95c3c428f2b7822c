import { tr } from '../../i18n';
import type { FilePicker } from '../../platform';
import { ValidationError } from '../../records';

/** A file the user picked: its name as the picker reports it and its whole content. */
export type PickedFile = { name: string; bytes: Uint8Array };

/** 15 MB; a file of exactly this size is accepted. */
export const pickedFileLimit = 15 * 1024 * 1024;

/**
 * Lets the user pick one file (an empty extension list allows any); none when cancelled.
 * An oversized file is refused before it is read whenever the picker knows its size.
 */
export async function pickFile(
  services: { filePicker: FilePicker },
  extensions: readonly string[],
): Promise<PickedFile | null> {
  const chosen = await services.filePicker.pickOne(extensions);
  if (chosen === null) return null;
  if (chosen.size !== null) refuseOversized(chosen.size);
  const bytes = await chosen.read();
  if (chosen.size === null) refuseOversized(bytes.byteLength);
  return { name: chosen.name, bytes };
}

function refuseOversized(size: number): void {
  if (size > pickedFileLimit) throw new ValidationError(tr('The file is larger than 15 MB.'));
}
