import { DeclarationScan } from './DeclarationScan';
import { ImportError } from './ImportError';
import { Utf8ChunkDecoder } from './Utf8ChunkDecoder';
import { XmlScanner, type XmlHandler } from './XmlScanner';

const declarationMessage = 'The XLSX file contains unsupported XML declarations.';

/**
 * Reads one workbook part as its bytes arrive. The text is decoded leniently; the scanner
 * drops one leading byte-order mark. Faults are held until `finish`, so a failure while inflating
 * still wins over a parse error, and a document type or entity declaration anywhere in the
 * part over both; a chunk holding a declaration never reaches the scanner.
 */
export class XmlPartStream {
  private readonly scanner: XmlScanner;
  private readonly decoder = new Utf8ChunkDecoder();
  private readonly declarations = new DeclarationScan();
  private fault: { error: unknown } | null = null;

  constructor(
    private readonly description: string,
    handler: XmlHandler,
  ) {
    this.scanner = new XmlScanner(handler);
  }

  write(chunk: Uint8Array): void {
    const text = this.decoder.decode(chunk);
    if (this.declarations.scan(text) || this.fault !== null) return;
    this.scan(() => this.scanner.write(text, this.decoder.codeUnits));
  }

  /** Ends the part; throws the part's first fault as an `ImportError`. */
  finish(): void {
    const rest = this.decoder.finish();
    if (this.declarations.scan(rest)) throw new ImportError(declarationMessage);
    if (this.fault === null)
      this.scan(() => {
        this.scanner.write(rest);
        this.scanner.close();
      });
    const { fault } = this;
    if (fault === null) return;
    if (fault.error instanceof ImportError) throw fault.error;
    throw new ImportError(`The XLSX file contains invalid ${this.description}.`);
  }

  private scan(step: () => void): void {
    try {
      step();
    } catch (error) {
      this.fault = { error };
    }
  }
}
