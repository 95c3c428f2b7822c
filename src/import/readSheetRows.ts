import { dateSerialText } from './dateSerialText';
import { integerOrNull, parseRequiredPart } from './parseWorkbookPart';
import { SheetRowBuilder } from './SheetRowBuilder';
import type { NumberedRows } from './parseCsv';
import type { TextRow } from './TextRow';
import type { XmlAttributes, XmlHandler } from './XmlScanner';
import type { ZipEntryIndex } from './readZipIndex';

export type SheetContext = {
  sharedStrings: readonly string[];
  dateStyles: ReadonlySet<number>;
  date1904: boolean;
};

const columnLimit = 16_384;

/** The non-blank rows of one worksheet part, each up to its last used column, with their row numbers. */
export function readSheetRows(
  index: ZipEntryIndex,
  part: string,
  context: SheetContext,
): NumberedRows<TextRow> {
  const collector = new SheetRowCollector(context);
  parseRequiredPart(index, part, 'first worksheet', collector);
  const { rows, lines } = collector.builder;
  return { rows, lines };
}

/**
 * Reads rows while the sheet streams by, so no tree of the (largest) part is ever built.
 * Plain fields instead of per-cell objects: this runs once per cell of the sheet.
 */
class SheetRowCollector implements XmlHandler {
  readonly builder = new SheetRowBuilder();
  private inRow = false;
  private nextColumn = 0;
  private inCell = false;
  private column = 0;
  private type = '';
  private style: string | undefined = undefined;
  private value = '';
  private valueDepth = 0;
  private valueDone = false;
  private inline = '';
  private inlineDepth = 0;

  constructor(private readonly context: SheetContext) {}

  open(name: string, attributes: XmlAttributes): void {
    if (name === 'c') {
      if (this.inRow) this.startCell(attributes);
    } else if (name === 'v') {
      if (this.inCell && !this.valueDone) this.valueDepth++;
    } else if (name === 'row') {
      this.inRow = true;
      this.builder.startRow(integerOrNull(attributes.get('r')));
      this.nextColumn = 0;
    } else if (name === 't' && this.inCell) {
      this.inlineDepth++;
    }
  }

  close(name: string): void {
    if (name === 'v') {
      if (this.valueDepth > 0) this.valueDone = --this.valueDepth === 0;
    } else if (name === 'c') {
      this.endCell();
    } else if (name === 'row') {
      if (this.inRow) this.builder.endRow();
      this.inRow = false;
    } else if (name === 't' && this.inlineDepth > 0) {
      this.inlineDepth--;
    }
  }

  text(text: string): void {
    if (this.valueDepth > 0) this.value += text;
    if (this.inlineDepth > 0) this.inline += text;
  }

  private startCell(attributes: XmlAttributes): void {
    this.column = columnOf(attributes.get('r'), this.nextColumn);
    this.nextColumn = this.column + 1;
    this.inCell = true;
    this.type = attributes.get('t') ?? '';
    this.style = attributes.get('s');
    this.value = '';
    this.valueDepth = 0;
    this.valueDone = false;
    this.inline = '';
    this.inlineDepth = 0;
  }

  private endCell(): void {
    if (!this.inCell || !this.inRow) return;
    this.inCell = false;
    if (this.column < columnLimit) this.builder.cell(this.column, this.cellText());
  }

  private cellText(): string {
    const { value, context } = this;
    switch (this.type) {
      case 'inlineStr':
        return this.inline;
      case 's':
        return context.sharedStrings[sharedStringPosition(value)] ?? '';
      case 'b':
        return value === '1' ? 'TRUE' : 'FALSE';
      case 'e':
        return '';
      default: {
        if (value === '' || context.dateStyles.size === 0) return value;
        const style = integerOrNull(this.style);
        return style !== null && context.dateStyles.has(style)
          ? dateSerialText(value, context.date1904)
          : value;
      }
    }
  }
}

/** The shared string a cell's value names, or -1; digits alone (the usual case) skip trimming. */
function sharedStringPosition(value: string): number {
  const { length } = value;
  if (length === 0 || length > 15) return fullPosition(value);
  let position = 0;
  for (let index = 0; index < length; index++) {
    const digit = value.charCodeAt(index) - 48;
    if (digit < 0 || digit > 9) return fullPosition(value);
    position = position * 10 + digit;
  }
  return position;
}

function fullPosition(value: string): number {
  const position = integerOrNull(value.trim());
  return position !== null && position >= 0 ? position : -1;
}

/** Column from the letters of a reference (A = 0, AB = 27); without letters the running position. */
function columnOf(reference: string | undefined, running: number): number {
  if (reference === undefined) return running;
  let column = 0;
  let letters = 0;
  for (; letters < reference.length; letters++) {
    // Setting bit 5 lower-cases an ASCII letter and leaves no other character in a-z.
    const code = reference.charCodeAt(letters) | 0x20;
    if (code < 97 || code > 122) break;
    column = Math.min(column * 26 + code - 96, columnLimit + 1);
  }
  return letters === 0 ? running : column - 1;
}
