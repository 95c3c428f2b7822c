import { SaxesParser } from 'saxes';
import { DeclarationScan } from './DeclarationScan';
import { ImportError } from './ImportError';
import { Utf8ChunkDecoder } from './Utf8ChunkDecoder';
import { zipMessages } from './zipLimits';

const declarationMessage = 'The XLSX file contains unsupported XML declarations.';
// A worksheet nests seven deep (worksheet, sheetData, row, c, is, r, t); extensions add a few.
// Deeper nesting is no part Excel writes, and would grow the parser's stack with the file.
export const maxXmlDepth = 32;

/** Called while a part streams by; element names arrive without their namespace prefix. */
export type XmlHandler = {
  open(name: string, attributes: Readonly<Record<string, string>>): void;
  close(name: string): void;
  text(text: string): void;
};

/**
 * Parses one workbook part as its bytes arrive. The text is decoded leniently; the parser
 * drops one leading byte-order mark. Faults are held until `finish`, so a failure while inflating
 * still wins over a parse error, and a document type or entity declaration anywhere in the
 * part over both; a chunk holding a declaration never reaches the parser.
 */
export class XmlPartStream {
  private readonly parser = new SaxesParser({ xmlns: false, position: false });
  private readonly decoder = new Utf8ChunkDecoder();
  private readonly declarations = new DeclarationScan();
  private fault: { error: unknown } | null = null;

  constructor(
    private readonly description: string,
    handler: XmlHandler,
  ) {
    const { parser } = this;
    let depth = 0;
    parser.on('opentag', (tag) => {
      if (++depth > maxXmlDepth) throw new ImportError(zipMessages.damagedPart);
      handler.open(localName(tag.name), tag.attributes);
    });
    parser.on('closetag', (tag) => {
      depth--;
      handler.close(localName(tag.name));
    });
    parser.on('text', (text) => handler.text(text));
    parser.on('cdata', (text) => handler.text(text));
  }

  write(chunk: Uint8Array): void {
    const text = this.decoder.decode(chunk);
    if (this.declarations.scan(text) || this.fault !== null) return;
    this.parse(() => this.parser.write(text));
  }

  /** Ends the part; throws the part's first fault as an `ImportError`. */
  finish(): void {
    const rest = this.decoder.finish();
    if (this.declarations.scan(rest)) throw new ImportError(declarationMessage);
    if (this.fault === null) this.parse(() => this.parser.write(rest).close());
    const { fault } = this;
    if (fault === null) return;
    if (fault.error instanceof ImportError) throw fault.error;
    throw new ImportError(`The XLSX file contains invalid ${this.description}.`);
  }

  private parse(step: () => void): void {
    try {
      step();
    } catch (error) {
      this.fault = { error };
    }
  }
}

function localName(name: string): string {
  // The commonest names (c, v, t, si) are too short to hold a prefix.
  if (name.length < 3) return name;
  const colon = name.indexOf(':');
  return colon === -1 ? name : name.slice(colon + 1);
}
