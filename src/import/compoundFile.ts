import { ImportError } from './ImportError';
import { importMessages } from './importLimits';
import { zipMessages } from './zipLimits';

// Office's older container: a workbook saved with a password, or an .xls, begins so.
const signature = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
// The stream holding an encrypted workbook, named in UTF-16 in the container's directory.
const encryptedPackage = Uint8Array.from(
  [...'EncryptedPackage'].flatMap((character) => [character.charCodeAt(0), 0]),
);

/**
 * Refuses a file in Office's older container format with the message that tells the owner
 * what it is: a workbook saved with a password, or an old .xls (whatever its name says).
 */
export function refuseCompoundFile(bytes: Uint8Array): void {
  if (!signature.every((byte, index) => bytes[index] === byte)) return;
  throw new ImportError(
    holds(bytes, encryptedPackage) ? zipMessages.encrypted : importMessages.oldWorkbook,
  );
}

function holds(bytes: Uint8Array, part: Uint8Array): boolean {
  const first = part[0] ?? 0;
  for (let at = bytes.indexOf(first); at !== -1; at = bytes.indexOf(first, at + 1)) {
    if (part.every((byte, index) => bytes[at + index] === byte)) return true;
  }
  return false;
}
