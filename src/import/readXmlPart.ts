import { SaxesParser } from 'saxes';
import { ImportError } from './ImportError';

/** Called while a part streams by; element names arrive without their namespace prefix. */
export type XmlHandler = {
  open(name: string, attributes: Readonly<Record<string, string>>): void;
  close(name: string): void;
  text(text: string): void;
};

const chunkBytes = 1 << 20;
const exclamationMark = 0x21;
const lessThan = 0x3c;

/**
 * Streams one workbook part through the handler. The text is decoded leniently, a
 * document type or entity declaration is refused before parsing, and any XML fault
 * names the part by its description.
 */
export function readXmlPart(bytes: Uint8Array, description: string, handler: XmlHandler): void {
  if (hasDeclaration(bytes)) throw new ImportError('The XLSX file contains unsupported XML declarations.');
  const parser = new SaxesParser({ xmlns: false, position: false });
  parser.on('opentag', (tag) => handler.open(localName(tag.name), tag.attributes));
  parser.on('closetag', (tag) => handler.close(localName(tag.name)));
  parser.on('text', (text) => handler.text(text));
  parser.on('cdata', (text) => handler.text(text));
  // The decoder drops one leading byte-order mark, as the reader expects.
  const decoder = new TextDecoder('utf-8');
  try {
    for (let start = 0; start < bytes.length; start += chunkBytes) {
      parser.write(decoder.decode(bytes.subarray(start, start + chunkBytes), { stream: true }));
    }
    parser.write(decoder.decode());
    parser.close();
  } catch (error) {
    if (error instanceof ImportError) throw error;
    throw new ImportError(`The XLSX file contains invalid ${description}.`);
  }
}

function localName(name: string): string {
  const colon = name.indexOf(':');
  return colon === -1 ? name : name.slice(colon + 1);
}

/** "<!DOCTYPE" or "<!ENTITY" in any case; ASCII, so the bytes can be searched before decoding. */
function hasDeclaration(bytes: Uint8Array): boolean {
  for (let at = bytes.indexOf(exclamationMark, 1); at !== -1; at = bytes.indexOf(exclamationMark, at + 1)) {
    if (bytes[at - 1] === lessThan && (startsWithWord(bytes, at + 1, 'doctype') || startsWithWord(bytes, at + 1, 'entity'))) {
      return true;
    }
  }
  return false;
}

function startsWithWord(bytes: Uint8Array, start: number, word: string): boolean {
  for (let index = 0; index < word.length; index++) {
    // Setting bit 5 lower-cases an ASCII letter; other bytes never match a letter of the word.
    if (((bytes[start + index] ?? 0) | 0x20) !== word.charCodeAt(index)) return false;
  }
  return true;
}
