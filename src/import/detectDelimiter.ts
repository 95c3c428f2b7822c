export type Delimiter = ',' | ';' | '\t';

const sampleLines = 8;
const quote = 0x22;

/** The candidate seen most often outside quotes in the first lines; ties go to comma, then semicolon. */
export function detectDelimiter(text: string): Delimiter {
  const end = sampleEnd(text, sampleLines);
  let commas = 0;
  let semicolons = 0;
  let tabs = 0;
  let inQuotes = false;
  // Walked by code, without cutting the sample out: a file without line breaks is all sample.
  for (let index = 0; index < end; index++) {
    const code = text.charCodeAt(index);
    if (code === quote) {
      if (index + 1 < end && text.charCodeAt(index + 1) === quote) index++;
      else inQuotes = !inQuotes;
    } else if (!inQuotes) {
      if (code === 0x2c) commas++;
      else if (code === 0x3b) semicolons++;
      else if (code === 0x09) tabs++;
    }
  }
  if (tabs > commas && tabs > semicolons) return '\t';
  return semicolons > commas ? ';' : ',';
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
