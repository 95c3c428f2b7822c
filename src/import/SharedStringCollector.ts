import type { CodeUnits } from './CodeUnits';
import { PlainString } from './PlainMarkup';
import { spreadsheetText } from './spreadsheetText';
import type { XmlHandler } from './XmlScanner';

/**
 * Collects the shared strings while the part streams by: string i is the text of every t
 * beneath the i-th si, rich-text runs joined without separator, leaving out the phonetic
 * readings (rPh) spreadsheets keep beside Japanese text. An item of one plain run
 * (most of them) is taken whole from the text (`readElement`), leaving the state its events would.
 */
export class SharedStringCollector implements XmlHandler {
  readonly strings: string[] = [];
  private inString = false;
  private textDepth = 0;
  private phoneticDepth = 0;
  // One run is the whole string in almost every item, so runs are joined as they come.
  private joined = '';
  private readonly plain = new PlainString();

  open(name: string): void {
    if (name === 'si') {
      this.inString = true;
      this.joined = '';
      this.phoneticDepth = 0;
    } else if (name === 't' && this.inString && this.phoneticDepth === 0) {
      this.textDepth++;
    } else if (name === 'rPh' && this.inString) {
      this.phoneticDepth++;
    }
  }

  close(name: string): void {
    if (name === 'si' && this.inString) {
      this.strings.push(spreadsheetText(this.joined));
      this.inString = false;
    } else if (name === 't' && this.textDepth > 0) {
      this.textDepth--;
    } else if (name === 'rPh' && this.phoneticDepth > 0) {
      this.phoneticDepth--;
    }
  }

  text(text: string): void {
    if (this.textDepth > 0) this.joined += text;
  }

  readElement(text: string, start: number, room: number, units: CodeUnits | null): number {
    if (units === null || this.inString) return -1;
    const { plain } = this;
    const end = plain.read(units, start, room);
    if (end !== -1) {
      this.joined = plain.text.textOf(text);
      this.strings.push(spreadsheetText(this.joined));
    }
    return end;
  }
}
