export type Delimiter = ',' | ';' | '\t';

const candidates: readonly Delimiter[] = [',', ';', '\t'];
const sampleLines = 8;

/** The candidate seen most often outside quotes in the first lines; ties go to comma, then semicolon. */
export function detectDelimiter(text: string): Delimiter {
  const counts = new Map<string, number>(candidates.map((candidate) => [candidate, 0]));
  const sample = firstLines(text, sampleLines);
  let inQuotes = false;
  for (let index = 0; index < sample.length; index++) {
    const character = sample[index] ?? '';
    if (character === '"') {
      if (sample[index + 1] === '"') index++;
      else inQuotes = !inQuotes;
    } else if (!inQuotes) {
      const count = counts.get(character);
      if (count !== undefined) counts.set(character, count + 1);
    }
  }
  let best: Delimiter = ',';
  for (const candidate of candidates) {
    if ((counts.get(candidate) ?? 0) > (counts.get(best) ?? 0)) best = candidate;
  }
  return best;
}

function firstLines(text: string, count: number): string {
  let end = -1;
  for (let line = 0; line < count; line++) {
    end = text.indexOf('\n', end + 1);
    if (end === -1) return text;
  }
  return text.slice(0, end);
}
