import { tr, translatable } from '../../i18n';
import type { FilePicker } from '../../platform';
import { ValidationError } from '../../records';

/** A file the user picked: its name as the picker reports it and its whole content. */
export type PickedFile = { name: string; bytes: Uint8Array };

/** 15 MB; a file of exactly this size is accepted. */
export const pickedFileLimit = 15 * 1024 * 1024;

/** The most a picked file may hold (exactly this much is accepted), and what the owner is told of one that holds more. */
export type FileSizeLimit = { bytes: number; tooLarge: string };

const usualLimit: FileSizeLimit = {
  bytes: pickedFileLimit,
  tooLarge: translatable('The file is larger than 15 MB.'),
};

/**
 * Lets the user pick one file (an empty extension list allows any); none when cancelled.
 * An oversized file is refused before it is read whenever the picker knows its size.
 */
export async function pickFile(
  services: { filePicker: FilePicker },
  extensions: readonly string[],
  limit: FileSizeLimit = usualLimit,
): Promise<PickedFile | null> {
  const chosen = await services.filePicker.pickOne(extensions);
  if (chosen === null) return null;
  if (chosen.size !== null) refuseOversized(chosen.size, limit);
  const bytes = await chosen.read();
  if (chosen.size === null) refuseOversized(bytes.byteLength, limit);
  return { name: chosen.name, bytes };
}

function refuseOversized(size: number, limit: FileSizeLimit): void {
  if (size > limit.bytes) throw new ValidationError(tr(limit.tooLarge));
}
