import type { CodeUnits } from './CodeUnits';
import { ImportError } from './ImportError';
import { zipMessages } from './zipLimits';

/** A part that is not well-formed XML; the part's reader turns it into its own message. */
export class XmlSyntaxError extends Error {
  override readonly name = 'XmlSyntaxError';
}

/** Called while a part is scanned; element names arrive without their namespace prefix. */
export type XmlHandler = {
  open(name: string, attributes: XmlAttributes): void;
  close(name: string): void;
  text(text: string): void;
  /**
   * Takes the whole element whose start tag begins at `start` in `text`, as the events for it
   * would have, and gives the index after its end tag; or -1 to leave it to the scanner. Only
   * for an element complete in `text`, well-formed by the scanner's rules (its characters are
   * already checked), holding no reference and nested at most `room` levels deep. `units`, when
   * given, are the code units of `text` (quicker to read than the text).
   */
  readElement?(text: string, start: number, room: number, units: CodeUnits | null): number;
};

// A worksheet nests seven deep (worksheet, sheetData, row, c, is, r, t); extensions add a few.
// Deeper nesting is no part Excel writes, and would grow the element stack with the file.
export const maxXmlDepth = 32;
// A tag, comment or CDATA section still open is carried into the next text; one this long is
// no workbook's, and carrying it on would cost time with every text that follows.
const maxTokenLength = 1 << 20;

/** The attributes of the element being opened, by qualified name; read them during `open`. */
export class XmlAttributes {
  // Names and values one after another, reused from element to element: only `count` are current.
  private readonly pairs: string[] = [];
  private count = 0;

  get(name: string): string | undefined {
    const { pairs } = this;
    for (let index = 0; index < this.count; index += 2)
      if (pairs[index] === name) return pairs[index + 1];
    return undefined;
  }

  /** [qualified name, value] in document order, to keep beyond `open`. */
  entries(): [string, string][] {
    const entries: [string, string][] = [];
    for (let index = 0; index < this.count; index += 2)
      entries.push([this.pairs[index] ?? '', this.pairs[index + 1] ?? '']);
    return entries;
  }

  clear(): void {
    this.count = 0;
  }

  add(name: string, value: string): void {
    if (this.get(name) !== undefined) throw new XmlSyntaxError(`attribute ${name} repeated`);
    this.pairs[this.count] = name;
    this.pairs[this.count + 1] = value;
    this.count += 2;
  }
}

// eslint-disable-next-line no-control-regex -- the control characters XML forbids are what it looks for
const disallowedCharacters = /[\x00-\x08\x0B\x0C\x0E-\x1F\uFFFE\uFFFF]/;
const nonSpace = /[^ \t\r\n]/;
const xmlDeclaration =
  /^<\?xml\s+version\s*=\s*(["'])1\.[0-9]+\1(\s+encoding\s*=\s*(["'])[A-Za-z][\w.-]*\3)?(\s+standalone\s*=\s*(["'])(yes|no)\5)?\s*\?>$/;
/** The entities every XML reader knows, by name. */
export const predefinedEntities: Readonly<{ [name: string]: string }> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

// ASCII characters that may appear in a name after its first character.
const nameCharacters = new Uint8Array(128);
for (let code = 0; code < 128; code++) {
  const character = String.fromCharCode(code);
  if (/[A-Za-z0-9._:-]/.test(character)) nameCharacters[code] = 1;
}

/**
 * A strict, streaming XML scanner for workbook parts: it jumps from one "<" to the next
 * rather than walking every character, checks what well-formed XML requires of the parts a
 * workbook holds (nesting, names, attributes, references, comments, CDATA, one root), never
 * reads a document type, and drops one leading byte-order mark. Texts arrive in pieces; a
 * token cut at the end of one text is carried into the next.
 */
export class XmlScanner {
  private readonly stack: string[] = [];
  // The open elements' names without their prefix, worked out once at the opening tag.
  private readonly localNames: string[] = [];
  private readonly attributes = new XmlAttributes();
  private carried = '';
  // The code units of the text being scanned, when the writer gave them.
  private units: CodeUnits | null = null;
  private started = false;
  private markChecked = false;
  private rootSeen = false;

  private readonly readElement: XmlHandler['readElement'];

  constructor(private readonly handler: XmlHandler) {
    this.readElement = handler.readElement?.bind(handler);
  }

  /**
   * Scans the next text; `units`, when given, are its code units (see `XmlHandler.readElement`):
   * bytes only when each of its characters came from one byte.
   */
  write(piece: string, units: CodeUnits | null = null): void {
    if (units instanceof Uint8Array ? holdsControlByte(units) : disallowedCharacters.test(piece))
      throw new XmlSyntaxError('disallowed character');
    let from = 0;
    if (!this.markChecked && piece !== '') {
      this.markChecked = true;
      if (piece.charCodeAt(0) === 0xfeff) from = 1;
    }
    if (this.carried !== '') {
      // The carried token ends before the next "<" (but in a comment or CDATA): finish it on
      // a short joined text, then go on in this one, which stays flat and quick to read.
      const cut = piece.indexOf('<', from);
      const head = this.carried + (cut === -1 ? piece.slice(from) : piece.slice(from, cut));
      this.carried = '';
      this.scan(head, 0);
      if (cut === -1) return;
      if (this.carried !== '') {
        const joined = this.carried + piece.slice(cut);
        this.carried = '';
        this.scan(joined, 0);
        return;
      }
      from = cut;
    }
    this.units = units;
    this.scan(piece, from);
    this.units = null;
  }

  private scan(text: string, from: number): void {
    let position = from;
    while (position < text.length) {
      const open = text.indexOf('<', position);
      if (open === -1) {
        const end = uncutEnd(text, position);
        this.text(text, position, end);
        this.carried = text.slice(end);
        return;
      }
      if (open > position) this.text(text, position, open);
      const next = this.token(text, open);
      if (next === -1) {
        this.carried = text.slice(open);
        if (this.carried.length > maxTokenLength) throw new ImportError(zipMessages.damagedPart);
        return;
      }
      this.started = true;
      position = next;
    }
  }

  /** Ends the part: everything opened must be closed, and there must have been a root. */
  close(): void {
    if (this.carried !== '') throw new XmlSyntaxError('unfinished markup at the end');
    if (!this.rootSeen || this.stack.length > 0) throw new XmlSyntaxError('unclosed element');
  }

  private text(text: string, from: number, to: number): void {
    if (from >= to) return;
    this.started = true;
    let piece = text.slice(from, to);
    if (this.stack.length === 0) {
      if (nonSpace.test(piece)) throw new XmlSyntaxError('text outside the root element');
      return;
    }
    if (holdsReference(piece)) piece = resolveReferences(piece);
    this.handler.text(piece);
  }

  /** Handles the markup starting at `start` ("<"); the index after it, or -1 when it is cut off. */
  private token(text: string, start: number): number {
    const second = text.charCodeAt(start + 1);
    if (Number.isNaN(second)) return -1;
    if (second === 0x2f) return this.closeTag(text, start);
    if (second === 0x21) return this.declaration(text, start);
    if (second === 0x3f) return this.instruction(text, start);
    return this.openTag(text, start);
  }

  private closeTag(text: string, start: number): number {
    const name = this.stack[this.stack.length - 1];
    const after = start + 2 + (name?.length ?? 0);
    // Almost always the name and ">" right after it: no search for the end needed.
    const end =
      text.charCodeAt(after) === 0x3e && name !== undefined && text.startsWith(name, start + 2)
        ? after
        : this.closeTagEnd(text, start, name);
    if (end === -1) return -1;
    this.stack.pop();
    this.handler.close(this.localNames.pop() ?? '');
    return end + 1;
  }

  /** The ">" of a closing tag with space before it, checked against the open element; -1 when cut off. */
  private closeTagEnd(text: string, start: number, name: string | undefined): number {
    const end = text.indexOf('>', start + 2);
    if (end === -1) return -1;
    if (
      name === undefined ||
      !text.startsWith(name, start + 2) ||
      skipSpace(text, start + 2 + name.length) !== end
    )
      throw new XmlSyntaxError('closing tag does not match');
    return end;
  }

  private declaration(text: string, start: number): number {
    if (text.startsWith('<!--', start)) {
      const end = text.indexOf('-->', start + 4);
      if (end === -1) return -1;
      const body = text.slice(start + 4, end);
      if (body.includes('--') || body.endsWith('-')) throw new XmlSyntaxError('-- in a comment');
      return end + 3;
    }
    if (text.startsWith('<![CDATA[', start)) {
      if (this.stack.length === 0) throw new XmlSyntaxError('CDATA outside the root element');
      const end = text.indexOf(']]>', start + 9);
      if (end === -1) return -1;
      this.handler.text(text.slice(start + 9, end));
      return end + 3;
    }
    const rest = text.slice(start);
    if (rest.length < 9 && ('<!--'.startsWith(rest) || '<![CDATA['.startsWith(rest))) return -1;
    throw new XmlSyntaxError('markup declaration');
  }

  private instruction(text: string, start: number): number {
    const end = text.indexOf('?>', start + 2);
    if (end === -1) return -1;
    const target = nameAt(text, start + 2);
    if (target === '') throw new XmlSyntaxError('processing instruction without a target');
    if (
      target.toLowerCase() === 'xml' &&
      (target !== 'xml' || this.started || !xmlDeclaration.test(text.slice(start, end + 2)))
    )
      throw new XmlSyntaxError('misplaced or malformed XML declaration');
    return end + 2;
  }

  private openTag(text: string, start: number): number {
    const { readElement } = this;
    if (readElement !== undefined && this.stack.length > 0) {
      const end = readElement(text, start, maxXmlDepth - this.stack.length, this.units);
      if (end !== -1) return end;
    }
    const name = nameAt(text, start + 1);
    if (name === '') throw new XmlSyntaxError('tag without a name');
    const { attributes } = this;
    attributes.clear();
    let index = start + 1 + name.length;
    for (;;) {
      const before = index;
      index = skipSpace(text, index);
      const code = text.charCodeAt(index);
      if (Number.isNaN(code)) return -1;
      if (code === 0x3e || code === 0x2f) {
        if (code === 0x2f) {
          const after = text.charCodeAt(index + 1);
          if (Number.isNaN(after)) return -1;
          if (after !== 0x3e) throw new XmlSyntaxError('/ without >');
        }
        this.openElement(name);
        if (code === 0x3e) return index + 1;
        this.stack.pop();
        this.handler.close(this.localNames.pop() ?? '');
        return index + 2;
      }
      if (index === before) throw new XmlSyntaxError('attributes run together');
      index = this.attribute(text, index);
      if (index === -1) return -1;
    }
  }

  /** Reads one attribute at `start`; the index after its value, or -1 when it is cut off. */
  private attribute(text: string, start: number): number {
    const name = nameAt(text, start);
    if (name === '') throw new XmlSyntaxError('attribute without a name');
    let index = start + name.length;
    let code = text.charCodeAt(index);
    if (code !== 0x3d) {
      index = skipSpace(text, index);
      code = text.charCodeAt(index);
      if (Number.isNaN(code)) return -1;
      if (code !== 0x3d) throw new XmlSyntaxError('attribute without =');
    }
    index++;
    let quote = text.charCodeAt(index);
    if (quote !== 0x22 && quote !== 0x27) {
      index = skipSpace(text, index);
      quote = text.charCodeAt(index);
      if (Number.isNaN(quote)) return -1;
      if (quote !== 0x22 && quote !== 0x27)
        throw new XmlSyntaxError('attribute value without quotes');
    }
    const close = text.indexOf(quote === 0x22 ? '"' : "'", index + 1);
    if (close === -1) return -1;
    let hasReference = false;
    for (let at = index + 1; at < close; at++) {
      const character = text.charCodeAt(at);
      if (character === 0x3c) throw new XmlSyntaxError('< in an attribute value');
      if (character === 0x26) hasReference = true;
    }
    const raw = text.slice(index + 1, close);
    this.attributes.add(name, hasReference ? resolveReferences(raw) : raw);
    return close + 1;
  }

  private openElement(name: string): void {
    if (this.rootSeen && this.stack.length === 0) throw new XmlSyntaxError('a second root element');
    if (this.stack.length >= maxXmlDepth) throw new ImportError(zipMessages.damagedPart);
    this.rootSeen = true;
    const local = localName(name);
    this.stack.push(name);
    this.localNames.push(local);
    this.handler.open(local, this.attributes);
  }
}

/**
 * Whether the bytes hold a control character XML forbids (all but tab, line feed and carriage
 * return). Text whose every character came from one byte holds no other forbidden character,
 * and four bytes are tested at a time: three times quicker than the pattern on the text.
 */
function holdsControlByte(bytes: Uint8Array): boolean {
  const { length, byteOffset } = bytes;
  // The bytes before the first whole word, then the words, then the bytes after them.
  let at = (4 - (byteOffset & 3)) & 3;
  if (length < at + 4) return holdsControlByteIn(bytes, 0, length);
  if (holdsControlByteIn(bytes, 0, at)) return true;
  const words = new Uint32Array(bytes.buffer, byteOffset + at, (length - at) >>> 2);
  for (let index = 0; index < words.length; index++) {
    const word = words[index] ?? 0;
    // A byte below 0x20 sets its top bit here (carries may mark more, never fewer).
    if (((word - 0x20202020) & ~word & 0x80808080) !== 0 && holdsControlByteIn(bytes, at, at + 4))
      return true;
    at += 4;
  }
  return holdsControlByteIn(bytes, at, length);
}

function holdsControlByteIn(bytes: Uint8Array, from: number, to: number): boolean {
  for (let at = from; at < to; at++) {
    const byte = bytes[at] ?? 0;
    if (byte < 0x20 && byte !== 0x09 && byte !== 0x0a && byte !== 0x0d) return true;
  }
  return false;
}

/** The name starting at `start`, up to the first character no name holds; empty when none starts there. */
function nameAt(text: string, start: number): string {
  if (!isNameStart(text.charCodeAt(start))) return '';
  let end = start + 1;
  for (; end < text.length; end++) {
    const code = text.charCodeAt(end);
    if (code < 0x80 && nameCharacters[code] === 0) break;
  }
  return text.slice(start, end);
}

function isNameStart(code: number): boolean {
  // Setting bit 5 lower-cases an ASCII letter; no other character lands in a-z.
  const lower = code | 0x20;
  return code >= 0x80 || code === 0x3a || code === 0x5f || (lower >= 0x61 && lower <= 0x7a);
}

/**
 * Whether a text holds a reference to resolve; fails on "]]>", which text may not hold. Short
 * texts (most cell values) are walked here rather than searched twice.
 */
function holdsReference(piece: string): boolean {
  const { length } = piece;
  if (length > 32) {
    if (piece.includes(']]>')) throw new XmlSyntaxError(']]> in text');
    return piece.includes('&');
  }
  let holds = false;
  for (let at = 0; at < length; at++) {
    const code = piece.charCodeAt(at);
    if (code === 0x26) holds = true;
    else if (code === 0x5d && piece.startsWith(']]>', at)) throw new XmlSyntaxError(']]> in text');
  }
  return holds;
}

/** Where text running to the end may be handed on: before a reference or a "]]" cut at the end. */
function uncutEnd(text: string, start: number): number {
  const ampersand = text.lastIndexOf('&');
  let end = ampersand >= start && text.indexOf(';', ampersand) === -1 ? ampersand : text.length;
  while (end > start && text.charCodeAt(end - 1) === 0x5d && end > text.length - 2) end--;
  return end;
}

function skipSpace(text: string, start: number): number {
  let index = start;
  for (;;) {
    const code = text.charCodeAt(index);
    if (code !== 0x20 && code !== 0x0a && code !== 0x09 && code !== 0x0d) return index;
    index++;
  }
}

const reference = /&(#x[0-9a-fA-F]+|#[0-9]+|[A-Za-z_][\w.-]*);|&/g;

/** The text with its character and entity references replaced; any other "&" is a fault. */
function resolveReferences(text: string): string {
  return text.replace(reference, (whole, body: string | undefined) => {
    if (body === undefined) throw new XmlSyntaxError('& without a reference');
    if (body.charCodeAt(0) !== 0x23) {
      const replacement = predefinedEntities[body];
      if (replacement === undefined) throw new XmlSyntaxError(`unknown entity ${whole}`);
      return replacement;
    }
    const code = body[1] === 'x' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    if (!isXmlCharacter(code)) throw new XmlSyntaxError(`reference to no character ${whole}`);
    return String.fromCodePoint(code);
  });
}

function isXmlCharacter(code: number): boolean {
  if (code === 0x9 || code === 0xa || code === 0xd) return true;
  if (code < 0x20) return false;
  if (code >= 0xd800 && code <= 0xdfff) return false;
  return code <= 0xfffd || (code >= 0x10000 && code <= 0x10ffff);
}

function localName(name: string): string {
  // The commonest names (c, v, t, si) are too short to hold a prefix.
  if (name.length < 3) return name;
  const colon = name.indexOf(':');
  return colon === -1 ? name : name.slice(colon + 1);
}
