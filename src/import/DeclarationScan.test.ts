/*
 * Checks that a declaration is found however its characters are divided between texts, using a
 * fresh scan for each list.
 */
import { describe, expect, it } from 'vitest';
import { DeclarationScan } from './DeclarationScan';

function scanAll(texts: readonly string[]): boolean {
  const scan = new DeclarationScan();
  return texts.some((text) => scan.scan(text));
}

const doctype = '<row/><!DocType x>';

describe('DeclarationScan', () => {
  it.each(Array.from({ length: doctype.length + 1 }, (_, cut) => cut))(
    'finds a document type split after character %i',
    (cut) => {
      expect(scanAll([doctype.slice(0, cut), doctype.slice(cut)])).toBe(true);
    },
  );

  it('finds an entity declaration whose start came several short texts earlier', () => {
    // Each text is shorter than the eight carried characters, so the tail is taken from the seam
    // and grows to "<!ENT" before "ITY" completes the mark.
    expect(scanAll(['<', '!', 'EN', 'T', 'ITY'])).toBe(true);
  });

  it.each([
    ['a comment', ['<!-- a -->', '<!', '[CDATA[x]]>']],
    ['the words without their opening bracket', ['!DOCTYPE', ' !entity']],
    ['a word cut short', ['<!DOCTYP', 'x']],
  ])('does not take %s for a declaration', (_, texts) => {
    expect(scanAll(texts)).toBe(false);
  });
});
