export type Delimiter = ',' | ';' | '\t';

const sampleLines = 8;
const quote = 0x22;
const lineFeed = 0x0a;
const candidates: readonly Delimiter[] = [',', ';', '\t'];
const candidateCodes = candidates.map((candidate) => candidate.charCodeAt(0));

/** What splitting the sample at one candidate gives. */
type Split = {
  /** Outside quotes, in the whole sample. */
  count: number;
  /** Every row of the sample holds the same number of them, at least one. */
  even: boolean;
  /** Some field is a number cut in two by another candidate ("5;3" of 12,5;3,75 split at commas). */
  tears: boolean;
  rowCount: number;
  fieldIsFigures: boolean;
  /** The field's last character was a digit followed by a semicolon or tab. */
  tearPending: boolean;
  fieldTorn: boolean;
};

/**
 * The delimiter of delimited text, from its first lines: the candidate under which every row
 * has as many fields as the others and no number is cut in two, then the one seen most often
 * outside quotes; ties go to comma, then semicolon. So a semicolon file whose every field is
 * a decimal-comma number (12,5;3,75), which holds more commas than semicolons, splits at the
 * semicolons.
 */
export function detectDelimiter(text: string): Delimiter {
  const end = sampleEnd(text, sampleLines);
  const splits = candidates.map((): Split => ({
    count: 0,
    even: true,
    tears: false,
    rowCount: 0,
    fieldIsFigures: true,
    tearPending: false,
    fieldTorn: false,
  }));
  let firstCounts: number[] | null = null;
  let rowHasText = false;
  let inQuotes = false;
  const endRow = () => {
    for (const split of splits) endField(split);
    if (rowHasText) {
      const counts = splits.map((split) => split.rowCount);
      firstCounts ??= counts;
      for (const [position, split] of splits.entries())
        split.even &&= split.rowCount === firstCounts[position];
    }
    for (const split of splits) split.rowCount = 0;
    rowHasText = false;
  };
  // Walked by code, without cutting the sample out: a file without line breaks is all sample.
  for (let index = 0; index < end; index++) {
    const code = text.charCodeAt(index);
    if (code === quote) {
      rowHasText = true;
      for (const split of splits) split.fieldIsFigures = false;
      if (index + 1 < end && text.charCodeAt(index + 1) === quote) index++;
      else inQuotes = !inQuotes;
    } else if (inQuotes) {
      rowHasText ||= !isBlank(code);
    } else if (code === lineFeed) {
      endRow();
    } else {
      const delimiter = candidateCodes.indexOf(code);
      if (delimiter < 0) rowHasText ||= !isBlank(code);
      for (const [position, split] of splits.entries()) {
        if (position === delimiter) {
          split.count++;
          split.rowCount++;
          endField(split);
        } else readFigure(split, code, text.charCodeAt(index - 1));
      }
    }
  }
  // A quoted field still open where the sample ends belongs to a row the sample does not hold whole.
  if (!inQuotes) endRow();
  for (const [position, split] of splits.entries())
    split.even &&= (firstCounts?.[position] ?? 0) > 0;
  let best: Split | null = null;
  let bestPosition = 0;
  for (const [position, split] of splits.entries()) {
    if (split.count > 0 && (best === null || reads(split, best) > 0)) {
      best = split;
      bestPosition = position;
    }
  }
  return candidates[bestPosition] ?? ',';
}

/** Above 0 when `split` reads the sample better than `other`. */
function reads(split: Split, other: Split): number {
  const even = Number(split.even) - Number(other.even);
  if (even !== 0) return even;
  const whole = Number(!split.tears) - Number(!other.tears);
  return whole !== 0 ? whole : split.count - other.count;
}

/** Follows a character of a field, watching for a semicolon or tab between two digits of a figure. */
function readFigure(split: Split, code: number, previous: number): void {
  if (isDigit(code)) {
    if (split.tearPending) split.fieldTorn = true;
    split.tearPending = false;
    return;
  }
  split.tearPending = (code === 0x3b || code === 0x09) && isDigit(previous);
  if (!isFigureCharacter(code)) split.fieldIsFigures = false;
}

function endField(split: Split): void {
  if (split.fieldIsFigures && split.fieldTorn) split.tears = true;
  split.fieldIsFigures = true;
  split.tearPending = false;
  split.fieldTorn = false;
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

function isBlank(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0d || code === 0xa0;
}

/** What a figure may hold besides digits: separators, signs, blanks and currency signs. */
function isFigureCharacter(code: number): boolean {
  return (
    code === 0x2c ||
    code === 0x2e ||
    code === 0x3b ||
    code === 0x2b ||
    code === 0x2d ||
    code === 0x24 ||
    code === 0xa3 ||
    code === 0xa5 ||
    isBlank(code) ||
    (code >= 0x20a0 && code <= 0x20cf)
  );
}

/** Where the first `count` lines end (before the line feed of the last), or the text's end. */
function sampleEnd(text: string, count: number): number {
  let end = -1;
  for (let line = 0; line < count; line++) {
    end = text.indexOf('\n', end + 1);
    if (end === -1) return text.length;
  }
  return end;
}
