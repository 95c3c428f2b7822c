// The plain readers and their helpers share one module: calls across modules cost more where
// TypeScript runs through a loader in Node.
import type { CodeUnits } from './CodeUnits';
import { maxColumns as columnLimit } from './importLimits';
import { predefinedEntities } from './XmlScanner';

const lessThan = 0x3c;
const greaterThan = 0x3e;
const slash = 0x2f;
const quote = 0x22;
const equals = 0x3d;
const space = 0x20;
// A writer gives an element at most a handful of attributes; more is left to the scanner.
const maxAttributes = 8;
// Past 15 digits a running sum may round otherwise than reading the digits whole.
const maxExactDigits = 15;
// Levels a cell takes: the cell and its value, or the cell, its inline string and its text.
const valueLevels = 2;
const inlineLevels = 3;

/**
 * Reads a start tag of the plainest form in place, for a handler that takes a whole element
 * from `XmlScanner` (see `XmlHandler.readElement`): ASCII names, values in double quotes
 * holding no "<" or "&", no attribute twice. Such a tag is well-formed and means the same
 * to the scanner; any other form reads as -1 and is left to the scanner. It reads the text's
 * code units and cuts values from the text.
 */
export class PlainTag {
  /** Name start, name end, value start, value end of each attribute. */
  private readonly bounds = new Int32Array(4 * maxAttributes);
  private count = 0;
  private units: CodeUnits = new Uint8Array(0);
  /** The tag ended with "/>". */
  selfClosing = false;

  /** Reads `<name …>` or `<name …/>` at `start`; the index after it, or -1. */
  read(units: CodeUnits, start: number, name: string): number {
    this.units = units;
    this.count = 0;
    if (units[start] !== lessThan || !holds(units, start + 1, name)) return -1;
    let at = start + 1 + name.length;
    for (;;) {
      const spaceEnd = skipSpace(units, at);
      const code = units[spaceEnd] ?? 0;
      if (code === greaterThan) {
        this.selfClosing = false;
        return spaceEnd + 1;
      }
      if (code === slash) {
        this.selfClosing = true;
        return units[spaceEnd + 1] === greaterThan ? spaceEnd + 2 : -1;
      }
      if (spaceEnd === at || this.count === maxAttributes || !isNameStart(code)) return -1;
      const nameEnd = nameEndFrom(units, spaceEnd + 1);
      if (units[nameEnd] !== equals || units[nameEnd + 1] !== quote) return -1;
      const valueEnd = valueEndFrom(units, nameEnd + 2);
      if (valueEnd === -1 || this.find(units, spaceEnd, nameEnd) !== -1) return -1;
      const slot = 4 * this.count++;
      const { bounds } = this;
      bounds[slot] = spaceEnd;
      bounds[slot + 1] = nameEnd;
      bounds[slot + 2] = nameEnd + 2;
      bounds[slot + 3] = valueEnd;
      at = valueEnd + 1;
    }
  }

  /** The index of the first character from `at` that is not white space, in the text of the tag last read. */
  skipSpace(at: number): number {
    return skipSpace(this.units, at);
  }

  /** Whether the units of the tag last read spell the ASCII `word` at `at`. */
  holds(at: number, word: string): boolean {
    return holds(this.units, at, word);
  }

  /** The position of the attribute named `name` in the tag last read, or -1. */
  indexOf(name: string): number {
    const { bounds } = this;
    for (let attribute = 0; attribute < this.count; attribute++) {
      const start = bounds[4 * attribute] ?? 0;
      if (
        (bounds[4 * attribute + 1] ?? 0) - start === name.length &&
        holds(this.units, start, name)
      )
        return attribute;
    }
    return -1;
  }

  valueStart(attribute: number): number {
    return this.bounds[4 * attribute + 2] ?? 0;
  }

  valueEnd(attribute: number): number {
    return this.bounds[4 * attribute + 3] ?? 0;
  }

  /** The attribute whose name is the units from `from` to `to`, or -1. */
  private find(units: CodeUnits, from: number, to: number): number {
    const { bounds } = this;
    const length = to - from;
    for (let attribute = 0; attribute < this.count; attribute++) {
      const start = bounds[4 * attribute] ?? 0;
      if ((bounds[4 * attribute + 1] ?? 0) - start !== length) continue;
      let same = true;
      for (let offset = 0; offset < length && same; offset++)
        same = units[start + offset] === units[from + offset];
      if (same) return attribute;
    }
    return -1;
  }
}

/** Whether the units at `at` spell the ASCII `word`. */
function holds(units: CodeUnits, at: number, word: string): boolean {
  for (let offset = 0; offset < word.length; offset++)
    if (units[at + offset] !== word.charCodeAt(offset)) return false;
  return true;
}

/** The index of the first character from `start` that is not XML white space. */
function skipSpace(units: CodeUnits, start: number): number {
  let at = start;
  for (;;) {
    const code = units[at];
    if (code !== 0x20 && code !== 0x0a && code !== 0x09 && code !== 0x0d) return at;
    at++;
  }
}

/** The index of the closing quote of a value from `start`, or -1 when it holds "<" or "&" or is cut off. */
function valueEndFrom(units: CodeUnits, start: number): number {
  for (let at = start; at < units.length; at++) {
    const code = units[at];
    if (code === 0x22) return at;
    if (code === 0x3c || code === 0x26) return -1;
  }
  return -1;
}

/** The end of an ASCII name from `start`; a character beyond ASCII ends it too (and the tag is not plain). */
function nameEndFrom(units: CodeUnits, start: number): number {
  let at = start;
  while (at < units.length && isNameCharacter(units[at] ?? 0)) at++;
  return at;
}

function isNameStart(code: number): boolean {
  // Setting bit 5 lower-cases an ASCII letter; no other character lands in a-z.
  const lower = code | 0x20;
  return code === 0x3a || code === 0x5f || (lower >= 0x61 && lower <= 0x7a);
}

function isNameCharacter(code: number): boolean {
  return isNameStart(code) || (code >= 0x30 && code <= 0x39) || code === 0x2d || code === 0x2e;
}

/**
 * Where the parts of the cell last read by `read` lie (-1 for a part it lacks). Only the form
 * writers give is read: the attributes r, t and s, each once, one space before each, values
 * of letters followed by digits; then nothing, a value or an inline string of plain text. Such a cell
 * is well-formed and means the same to `XmlScanner`; `read` gives -1 for any other, leaving
 * it to the scanner. It reads the text's code units.
 */
export class PlainCell {
  private referenceStart = -1;
  typeStart = -1;
  typeEnd = -1;
  styleStart = -1;
  styleEnd = -1;
  valueStart = -1;
  valueEnd = -1;
  /** The value read as a whole number when it is digits alone (the position of a shared string), else -1. */
  valueDigits = -1;
  /** The column the reference's letters name (A = 0), or -1 when it has none. */
  column = -1;
  /** The cell holds an inline string, in `inline`. */
  hasInline = false;
  readonly inline = new PlainText();

  /** Reads the cell whose start tag begins at `start`, nested at most `room` levels; the index after it, or -1. */
  read(units: CodeUnits, start: number, room: number): number {
    if (room < 1 || units[start] !== lessThan || units[start + 1] !== 0x63) return -1;
    const end = this.readAttributes(units, start + 2);
    if (end === -1) return -1;
    this.valueStart = this.valueEnd = this.valueDigits = -1;
    this.hasInline = false;
    if (units[end] === slash) return units[end + 1] === greaterThan ? end + 2 : -1;
    let at = skipSpace(units, end + 1);
    if (endsElement(units, at, 0x63)) return at + 4;
    if (units[at] !== lessThan) return -1;
    const child = units[at + 1];
    if (child === 0x76 && units[at + 2] === greaterThan && room >= valueLevels) {
      at = this.readValue(units, at + 3);
      if (at === -1) return -1;
    } else if (
      child === 0x69 &&
      units[at + 2] === 0x73 &&
      units[at + 3] === greaterThan &&
      room >= inlineLevels
    ) {
      at = this.readInline(units, skipSpace(units, at + 4));
      if (at === -1) return -1;
    }
    return endsElement(units, at, 0x63) ? at + 4 : -1;
  }

  /** Reads a value's text and `</v>` from `start`; the index after them and any space, or -1. */
  private readValue(units: CodeUnits, start: number): number {
    let digits = 0;
    let at = start;
    for (let code = units[at]; code !== lessThan; code = units[++at]) {
      if (code === undefined || code === 0x26 || code === 0x5d) return -1;
      digits = code >= 0x30 && code <= 0x39 && digits !== -1 ? digits * 10 + code - 0x30 : -1;
    }
    this.valueStart = start;
    this.valueEnd = at;
    this.valueDigits = at > start && at - start <= maxExactDigits ? digits : -1;
    return endsElement(units, at, 0x76) ? skipSpace(units, at + 4) : -1;
  }

  /** Reads the attributes from `start`; the index of the ">" or "/" that ends them, or -1. */
  private readAttributes(units: CodeUnits, start: number): number {
    this.referenceStart = this.typeStart = this.styleStart = this.column = -1;
    let at = start;
    let code = units[at];
    while (code === space) {
      const name = units[at + 1];
      if (units[at + 2] !== equals || units[at + 3] !== quote) return -1;
      const valueStart = at + 4;
      at = valueStart;
      // The letters of a reference name its column: A = 1 … Z = 26, AA = 27, kept within the limit.
      let letters = 0;
      for (code = units[at]; isLetter(code ?? 0); code = units[++at])
        letters = Math.min(letters * 26 + ((code ?? 0) | 0x20) - 0x60, columnLimit + 1);
      while (isDigit(code ?? 0)) code = units[++at];
      if (code !== quote) return -1;
      if (name === 0x72 && this.referenceStart === -1) {
        this.referenceStart = valueStart;
        this.column = letters - 1;
      } else if (name === 0x74 && this.typeStart === -1) {
        this.typeStart = valueStart;
        this.typeEnd = at;
      } else if (name === 0x73 && this.styleStart === -1) {
        this.styleStart = valueStart;
        this.styleEnd = at;
      } else return -1;
      code = units[++at];
    }
    return code === greaterThan || code === slash ? at : -1;
  }

  /** Reads `<t>text</t></is>`; the index after it, or -1. */
  private readInline(units: CodeUnits, start: number): number {
    const at = skipSpace(units, this.inline.read(units, start));
    this.hasInline = true;
    return holds(units, at, '</is>') ? skipSpace(units, at + 5) : -1;
  }
}

/**
 * A shared string of the plain form, `<si><t>text</t></si>`, read in place; -1 for any other
 * (rich text runs, for one), leaving it to `XmlScanner`.
 */
export class PlainString {
  readonly text = new PlainText();

  /** Reads the item at `start`, nested at most `room` levels; the index after it, or -1. */
  read(units: CodeUnits, start: number, room: number): number {
    if (room < 2 || !holds(units, start, '<si>')) return -1;
    const at = skipSpace(units, this.text.read(units, skipSpace(units, start + 4)));
    return holds(units, at, '</si>') ? at + 5 : -1;
  }
}

/**
 * The text of a t element read in place: plain text, references only to the five entities
 * every XML reader knows, the t empty or with plain attributes.
 */
export class PlainText {
  private start = 0;
  private end = 0;
  private hasReference = false;
  private readonly tag = new PlainTag();

  /** Reads `<t …>text</t>` or `<t …/>` at `start`; the index after it, or -1 (also for a `start` of -1). */
  read(units: CodeUnits, start: number): number {
    let at = start === -1 ? -1 : this.tag.read(units, start, 't');
    if (at === -1) return -1;
    this.start = this.end = at;
    this.hasReference = false;
    if (this.tag.selfClosing) return at;
    for (; at < units.length; at++) {
      const code = units[at];
      if (code === lessThan) break;
      if (code === 0x5d) return -1;
      if (code === 0x26) {
        const length = entityLength(units, at);
        if (length === 0) return -1;
        this.hasReference = true;
        at += length - 1;
      }
    }
    this.end = at;
    return endsElement(units, at, 0x74) ? at + 4 : -1;
  }

  /** The text last read, cut from the text the units were decoded from, its references resolved. */
  textOf(text: string): string {
    const plain = text.slice(this.start, this.end);
    return this.hasReference
      ? plain.replace(
          entityReference,
          (reference, name: string) => predefinedEntities[name] ?? reference,
        )
      : plain;
  }
}

const entityReferences = Object.keys(predefinedEntities).map((name) => `&${name};`);
const entityReference = new RegExp(`&(${Object.keys(predefinedEntities).join('|')});`, 'g');

/** The length of the reference to one of the five entities at `at`, or 0. */
function entityLength(units: CodeUnits, at: number): number {
  for (const reference of entityReferences)
    if (holds(units, at, reference)) return reference.length;
  return 0;
}

/** Whether the units at `at` are the end tag of the one-letter element `name`. */
function endsElement(units: CodeUnits, at: number, name: number): boolean {
  return (
    units[at] === lessThan &&
    units[at + 1] === slash &&
    units[at + 2] === name &&
    units[at + 3] === greaterThan
  );
}

function isLetter(code: number): boolean {
  // Setting bit 5 lower-cases an ASCII letter; no other character lands in a-z.
  const lower = code | 0x20;
  return lower >= 0x61 && lower <= 0x7a;
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}
