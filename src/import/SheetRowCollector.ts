import type { CodeUnits } from './CodeUnits';
import { dateSerialText } from './dateSerialText';
import { maxColumns as columnLimit } from './importLimits';
import { MergedRanges } from './MergedRanges';
import { integerOrNull } from './parseWorkbookPart';
import { PlainCell, PlainTag } from './PlainMarkup';
import { plainNumberText } from './plainNumberText';
import { SheetRowBuilder } from './SheetRowBuilder';
import { spreadsheetText } from './spreadsheetText';
import type { XmlAttributes, XmlHandler } from './XmlScanner';

const rangeReference = /^([A-Za-z]{1,3})([1-9]\d{0,6})(?::([A-Za-z]{1,3})([1-9]\d{0,6}))?$/;

export type SheetContext = {
  sharedStrings: readonly string[];
  dateStyles: ReadonlySet<number>;
  date1904: boolean;
};

/**
 * Reads rows while the sheet streams by, so no tree of the (largest) part is ever built.
 * Plain fields instead of per-cell objects: this runs once per cell of the sheet. Rows and
 * cells of the plain form writers give are taken whole from the text (`readElement`), with
 * the state their events would have left; any other form comes as events.
 */
export class SheetRowCollector implements XmlHandler {
  readonly builder = new SheetRowBuilder();
  readonly mergedRanges = new MergedRanges();
  private readonly tag = new PlainTag();
  private readonly cell = new PlainCell();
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
  /** Inside a phonetic reading (rPh) of an inline string, whose text is not the cell's. */
  private phoneticDepth = 0;

  constructor(private readonly context: SheetContext) {}

  open(name: string, attributes: XmlAttributes): void {
    if (name === 'c') {
      if (this.inRow) {
        const reference = attributes.get('r');
        const column =
          reference === undefined
            ? this.nextColumn
            : columnOf(reference, 0, reference.length, this.nextColumn);
        this.startCell(column, attributes.get('t') ?? '', attributes.get('s'));
      }
    } else if (name === 'v') {
      if (this.inCell && !this.valueDone) this.valueDepth++;
    } else if (name === 'row') {
      this.startRow(integerOrNull(attributes.get('r')));
    } else if (name === 't' && this.inCell && this.phoneticDepth === 0) {
      this.inlineDepth++;
    } else if (name === 'rPh' && this.inCell) {
      this.phoneticDepth++;
    } else if (name === 'mergeCell' && !this.inRow) {
      this.noteMergedRange(attributes.get('ref') ?? '');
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
    } else if (name === 'rPh' && this.phoneticDepth > 0) {
      this.phoneticDepth--;
    }
  }

  text(text: string): void {
    if (this.valueDepth > 0) this.value += text;
    if (this.inlineDepth > 0) this.inline += text;
  }

  readElement(text: string, start: number, room: number, units: CodeUnits | null): number {
    if (this.inCell || units === null) return -1;
    const name = units[start + 1];
    if (name === 0x63) return this.inRow ? this.readCell(text, units, start, room) : -1;
    return name === 0x72 && !this.inRow ? this.readRow(text, units, start, room) : -1;
  }

  /** A row of plain cells and white space; when any part of it is not plain, the row is undone. */
  private readRow(text: string, units: CodeUnits, start: number, room: number): number {
    const { tag } = this;
    let at = room < 1 ? -1 : tag.read(units, start, 'row');
    if (at === -1) return -1;
    const line = tag.indexOf('r');
    const nextColumn = this.nextColumn;
    this.startRow(
      line === -1 ? null : integerOrNull(text, tag.valueStart(line), tag.valueEnd(line)),
    );
    if (!tag.selfClosing) {
      for (;;) {
        at = tag.skipSpace(at);
        if (units[at + 1] !== 0x63) break;
        at = this.readCell(text, units, at, room - 1);
        if (at === -1) break;
      }
      if (at === -1 || !tag.holds(at, '</row>')) {
        this.builder.cancelRow();
        this.inRow = false;
        this.nextColumn = nextColumn;
        return -1;
      }
      at += 6;
    }
    this.endRow();
    return at;
  }

  /**
   * A cell of the plain form (`PlainCell`), stored as its events would store it. The fields of
   * the cell being read are left alone: outside a cell nothing reads them before the next sets them.
   */
  private readCell(text: string, units: CodeUnits, start: number, room: number): number {
    const { cell } = this;
    const end = cell.read(units, start, room);
    if (end === -1) return -1;
    const { typeStart, typeEnd, styleStart, valueStart, valueEnd, valueDigits } = cell;
    const column = cell.column === -1 ? this.nextColumn : cell.column;
    this.nextColumn = column + 1;
    if (column >= columnLimit) return end;
    const isShared = typeEnd - typeStart === 1 && units[typeStart] === 0x73;
    this.builder.cell(
      column,
      isShared
        ? valueDigits === -1
          ? this.sharedString(text, valueStart, valueEnd)
          : (this.context.sharedStrings[valueDigits] ?? '')
        : this.cellText(
            typeStart === -1 ? '' : text.slice(typeStart, typeEnd),
            styleStart === -1 ? undefined : text.slice(styleStart, cell.styleEnd),
            valueStart === -1 ? '' : text.slice(valueStart, valueEnd),
            cell.hasInline ? cell.inline.textOf(text) : '',
          ),
    );
    return end;
  }

  /** A range written as "B2:C4" (or one cell); anything else is passed over. */
  private noteMergedRange(reference: string): void {
    const match = rangeReference.exec(reference.trim());
    if (match === null) return;
    const [, firstLetters = '', firstRow = '', lastLetters = firstLetters, lastRow = firstRow] =
      match;
    this.mergedRanges.add(
      Number(firstRow),
      columnOf(firstLetters, 0, firstLetters.length, 0),
      Number(lastRow),
      columnOf(lastLetters, 0, lastLetters.length, 0),
    );
  }

  private startRow(line: number | null): void {
    this.inRow = true;
    this.builder.startRow(line);
    this.nextColumn = 0;
  }

  private endRow(): void {
    if (this.inRow) this.builder.endRow();
    this.inRow = false;
  }

  private startCell(column: number, type: string, style: string | undefined): void {
    this.column = column;
    this.nextColumn = column + 1;
    this.inCell = true;
    this.type = type;
    this.style = style;
    this.value = '';
    this.valueDepth = 0;
    this.valueDone = false;
    this.inline = '';
    this.inlineDepth = 0;
    this.phoneticDepth = 0;
  }

  private endCell(): void {
    if (!this.inCell || !this.inRow) return;
    this.inCell = false;
    if (this.column < columnLimit)
      this.builder.cell(this.column, this.cellText(this.type, this.style, this.value, this.inline));
  }

  private cellText(
    type: string,
    styleText: string | undefined,
    value: string,
    inline: string,
  ): string {
    const { context } = this;
    switch (type) {
      case 'inlineStr':
        return spreadsheetText(inline);
      case 's':
        return this.sharedString(value, 0, value.length);
      case 'b':
        return value === '1' ? 'TRUE' : 'FALSE';
      case 'e':
        return '';
      default: {
        if (value === '') return value;
        const style = context.dateStyles.size === 0 ? null : integerOrNull(styleText);
        if (style !== null && context.dateStyles.has(style))
          return dateSerialText(value, context.date1904);
        if (type === '' || type === 'n') return plainNumberText(value);
        // A formula's text result ("str") and whatever else a writer puts there.
        return spreadsheetText(value);
      }
    }
  }

  /** The shared string a value (from `from` to `to` in `text`) names; digits alone (the usual case) skip trimming. */
  private sharedString(text: string, from: number, to: number): string {
    const { sharedStrings } = this.context;
    if (to - from > 15) return sharedStrings[trimmedPosition(text.slice(from, to))] ?? '';
    let position = 0;
    for (let index = from; index < to; index++) {
      const digit = text.charCodeAt(index) - 48;
      if (digit < 0 || digit > 9) return sharedStrings[trimmedPosition(text.slice(from, to))] ?? '';
      position = position * 10 + digit;
    }
    return from === to ? '' : (sharedStrings[position] ?? '');
  }
}

function trimmedPosition(value: string): number {
  const position = integerOrNull(value.trim());
  return position !== null && position >= 0 ? position : -1;
}

/** Column from the letters of a reference (A = 0, AB = 27) from `from` to `to`; without letters the running position. */
function columnOf(text: string, from: number, to: number, running: number): number {
  let column = 0;
  let letters = from;
  for (; letters < to; letters++) {
    // Setting bit 5 lower-cases an ASCII letter and leaves no other character in a-z.
    const code = text.charCodeAt(letters) | 0x20;
    if (code < 97 || code > 122) break;
    column = Math.min(column * 26 + code - 96, columnLimit + 1);
  }
  return letters === from ? running : column - 1;
}
