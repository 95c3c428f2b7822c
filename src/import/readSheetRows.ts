import { dateSerialText } from './dateSerialText';
import { integerOrNull, parseRequiredPart } from './parseWorkbookPart';
import type { XmlHandler } from './XmlPartStream';
import type { ZipEntryIndex } from './readZipIndex';

export type SheetContext = {
  sharedStrings: readonly string[];
  dateStyles: ReadonlySet<number>;
  date1904: boolean;
};

const columnLimit = 16_384;
const nonBlank = /\S/;

/** The non-blank rows of one worksheet part, each from column 0 to its last used column. */
export function readSheetRows(
  index: ZipEntryIndex,
  part: string,
  context: SheetContext,
): string[][] {
  const collector = new SheetRowCollector(context);
  parseRequiredPart(index, part, 'first worksheet', collector);
  return collector.rows();
}

/**
 * Reads rows while the sheet streams by, so no tree of the (largest) part is ever built.
 * Plain fields instead of per-cell objects: this runs once per cell of the sheet.
 */
class SheetRowCollector implements XmlHandler {
  // The texts of all kept rows one after another, then those of the row being read. Rows
  // are cut out only at the end: small arrays made while the parser churns would each be
  // copied by the collector, made in one go they are promoted a page at a time.
  private readonly texts: string[] = [];
  private readonly rowEnds: number[] = [];
  private rowStart = 0;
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

  open(name: string, attributes: Readonly<Record<string, string>>): void {
    if (name === 'c') {
      if (this.inRow) this.startCell(attributes);
    } else if (name === 'v') {
      if (this.inCell && !this.valueDone) this.valueDepth++;
    } else if (name === 'row') {
      this.inRow = true;
      this.texts.length = this.rowStart;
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
      this.endRow();
    } else if (name === 't' && this.inlineDepth > 0) {
      this.inlineDepth--;
    }
  }

  text(text: string): void {
    if (this.valueDepth > 0) this.value += text;
    if (this.inlineDepth > 0) this.inline += text;
  }

  private startCell(attributes: Readonly<Record<string, string>>): void {
    this.column = columnOf(attributes['r'], this.nextColumn);
    this.nextColumn = this.column + 1;
    this.inCell = true;
    this.type = attributes['t'] ?? '';
    this.style = attributes['s'];
    this.value = '';
    this.valueDepth = 0;
    this.valueDone = false;
    this.inline = '';
    this.inlineDepth = 0;
  }

  private endCell(): void {
    const { texts, column } = this;
    if (!this.inCell || !this.inRow) return;
    this.inCell = false;
    if (column >= columnLimit) return;
    const text = this.cellText();
    // Gaps are filled as they open, so every row stays a dense run of texts.
    const position = this.rowStart + column;
    while (texts.length < position) texts.push('');
    texts[position] = text;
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

  private endRow(): void {
    const { texts } = this;
    if (this.inRow && hasText(texts, this.rowStart)) {
      this.rowStart = texts.length;
      this.rowEnds.push(this.rowStart);
    }
    texts.length = this.rowStart;
    this.inRow = false;
  }

  /** The kept rows, each cut out of the texts at its width. */
  rows(): string[][] {
    const rows: string[][] = [];
    let start = 0;
    for (const end of this.rowEnds) {
      rows.push(this.texts.slice(start, end));
      start = end;
    }
    return rows;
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

/** Whether any text is not blank; a printable ASCII first character settles it without a search. */
function hasText(texts: readonly string[], start: number): boolean {
  for (let position = start; position < texts.length; position++) {
    const text = texts[position] ?? '';
    const first = text.charCodeAt(0);
    if ((first > 32 && first < 127) || (text !== '' && nonBlank.test(text))) return true;
  }
  return false;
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
