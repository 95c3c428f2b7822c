import { dateSerialText } from './dateSerialText';
import { integerOrNull, parseRequiredPart } from './parseWorkbookPart';
import type { XmlHandler } from './readXmlPart';
import type { ZipEntryIndex } from './readZipIndex';

export type SheetContext = {
  sharedStrings: readonly string[];
  dateStyles: ReadonlySet<number>;
  date1904: boolean;
};

const columnLimit = 16_384;

/** The non-blank rows of one worksheet part, each from column 0 to its last used column. */
export function readSheetRows(index: ZipEntryIndex, part: string, context: SheetContext): string[][] {
  const collector = new SheetRowCollector(context);
  parseRequiredPart(index, part, 'first worksheet', collector);
  return collector.rows;
}

/** Reads rows while the sheet streams by, so no tree of the (largest) part is ever built. */
class SheetRowCollector implements XmlHandler {
  readonly rows: string[][] = [];
  private row: string[] | null = null;
  private nextColumn = 0;
  private cell: { column: number; type: string; style: number | null } | null = null;
  private value = '';
  private valueDepth = 0;
  private valueDone = false;
  private inline = '';
  private inlineDepth = 0;

  constructor(private readonly context: SheetContext) {}

  open(name: string, attributes: Readonly<Record<string, string>>): void {
    if (name === 'row') {
      this.row = [];
      this.nextColumn = 0;
    } else if (name === 'c' && this.row !== null) {
      this.startCell(attributes);
    } else if (this.cell !== null) {
      if (name === 'v' && !this.valueDone) this.valueDepth++;
      else if (name === 't') this.inlineDepth++;
    }
  }

  close(name: string): void {
    if (name === 'row') this.endRow();
    else if (name === 'c') this.endCell();
    else if (name === 'v' && this.valueDepth > 0) this.valueDone = --this.valueDepth === 0;
    else if (name === 't' && this.inlineDepth > 0) this.inlineDepth--;
  }

  text(text: string): void {
    if (this.valueDepth > 0) this.value += text;
    if (this.inlineDepth > 0) this.inline += text;
  }

  private startCell(attributes: Readonly<Record<string, string>>): void {
    const column = columnOf(attributes['r'], this.nextColumn);
    this.nextColumn = column + 1;
    this.cell = { column, type: attributes['t'] ?? '', style: integerOrNull(attributes['s']) };
    this.value = '';
    this.valueDepth = 0;
    this.valueDone = false;
    this.inline = '';
    this.inlineDepth = 0;
  }

  private endCell(): void {
    const { cell, row } = this;
    this.cell = null;
    if (cell === null || row === null || cell.column >= columnLimit) return;
    row[cell.column] = this.cellText(cell.type, cell.style);
  }

  private cellText(type: string, style: number | null): string {
    const { value, context } = this;
    switch (type) {
      case 'inlineStr':
        return this.inline;
      case 's': {
        const position = integerOrNull(value.trim());
        return position !== null && position >= 0 ? (context.sharedStrings[position] ?? '') : '';
      }
      case 'b':
        return value === '1' ? 'TRUE' : 'FALSE';
      case 'e':
        return '';
      default:
        return value !== '' && style !== null && context.dateStyles.has(style)
          ? dateSerialText(value, context.date1904)
          : value;
    }
  }

  private endRow(): void {
    const { row } = this;
    this.row = null;
    if (row === null || row.length === 0) return;
    const texts = Array.from(row, (text) => text ?? '');
    if (texts.some((text) => text.trim() !== '')) this.rows.push(texts);
  }
}

/** Column from the letters of a reference (A = 0, AB = 27); without letters the running position. */
function columnOf(reference: string | undefined, running: number): number {
  let column = 0;
  let letters = 0;
  const text = reference ?? '';
  for (; letters < text.length; letters++) {
    // Setting bit 5 lower-cases an ASCII letter and leaves no other character in a-z.
    const code = text.charCodeAt(letters) | 0x20;
    if (code < 97 || code > 122) break;
    column = Math.min(column * 26 + code - 96, columnLimit + 1);
  }
  return letters === 0 ? running : column - 1;
}
