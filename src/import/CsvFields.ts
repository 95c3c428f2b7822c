import { hasText } from './hasText';
import { Int32List } from './Int32List';
import { isWhiteSpace } from './trimmedText';

/**
 * The fields of delimited text held as positions in the text instead of as texts: a field
 * is the stretch text[start, end), a quoted stretch whose doubled quotes are undone when it
 * is read, or, where quotes had to be undone otherwise, a text of its own. A field's text is
 * cut when someone reads it, so reading a file makes no text per field.
 *
 * Each field is two integers: start and end; a negative start numbers a text of its own, a
 * negative end (-1 - end) marks doubled quotes.
 */
export class CsvFields {
  private readonly bounds: Int32List;
  private readonly builtTexts: string[] = [];

  constructor(readonly text: string) {
    // Room for a field every 8 characters, more than files hold, so the bounds seldom move.
    this.bounds = new Int32List(text.length >> 2);
  }

  get count(): number {
    return this.bounds.length >> 1;
  }

  /** Adds the field text[start, end). */
  addStretch(start: number, end: number): void {
    this.bounds.push(start);
    this.bounds.push(end);
  }

  /** Adds the field text[start, end) of a quoted part whose doubled quotes each stand for one. */
  addDoubledQuotes(start: number, end: number): void {
    this.addStretch(start, -1 - end);
  }

  /** Adds a field whose text was built from quoted parts. */
  addText(value: string): void {
    this.addStretch(-1 - this.builtTexts.length, 0);
    this.builtTexts.push(value);
  }

  textOf(field: number): string {
    const start = this.bounds.at(2 * field);
    if (start < 0) return this.builtTexts[-1 - start] ?? '';
    const end = this.bounds.at(2 * field + 1);
    if (end < 0) return undoDoubledQuotes(this.text.slice(start, -1 - end));
    return this.text.slice(start, end);
  }

  /** A field of doubled quotes always holds a quote, so it is neither empty nor blank. */
  isEmpty(field: number): boolean {
    const start = this.bounds.at(2 * field);
    if (start < 0) return this.builtTexts[-1 - start] === '';
    return start === this.bounds.at(2 * field + 1);
  }

  /** Whether the field holds a character other than white space. */
  hasText(field: number): boolean {
    const start = this.bounds.at(2 * field);
    if (start < 0) return hasText([this.builtTexts[-1 - start] ?? '']);
    const end = this.bounds.at(2 * field + 1);
    if (end < 0) return true;
    if (start < end && isPrintableAscii(this.text.charCodeAt(start))) return true;
    for (let index = start; index < end; index++) {
      if (!isWhiteSpace(this.text.charCodeAt(index))) return true;
    }
    return false;
  }

  /** Removes leading and trailing white space from the field. */
  trim(field: number): void {
    let start = this.bounds.at(2 * field);
    if (start < 0) {
      this.builtTexts[-1 - start] = (this.builtTexts[-1 - start] ?? '').trim();
      return;
    }
    const stored = this.bounds.at(2 * field + 1);
    // Undoing doubled quotes changes no white space at either end.
    let end = stored < 0 ? -1 - stored : stored;
    if (
      isPrintableAscii(this.text.charCodeAt(start)) &&
      isPrintableAscii(this.text.charCodeAt(end - 1))
    )
      return;
    while (start < end && isWhiteSpace(this.text.charCodeAt(start))) start++;
    while (end > start && isWhiteSpace(this.text.charCodeAt(end - 1))) end--;
    this.bounds.set(2 * field, start);
    this.bounds.set(2 * field + 1, stored < 0 ? -1 - end : end);
  }

  /** Forgets the fields from `count` on (a blank row's), their built texts too. */
  keepFirst(count: number): void {
    for (let field = count; field < this.count; field++) {
      if (this.bounds.at(2 * field) < 0) this.builtTexts.pop();
    }
    this.bounds.truncate(2 * count);
  }
}

/** Inside quotes each pair of quotes stands for one; the pairs run from the left, as they were read. */
export function undoDoubledQuotes(quoted: string): string {
  return quoted.replaceAll('""', '"');
}

/** Most fields begin and end so, which settles trimming and blankness without a lookup. */
function isPrintableAscii(code: number): boolean {
  return code > 32 && code < 127;
}
