/*
 * Holds each translation catalogue on disk against the texts collected from the repository. The
 * inventory and the list of present files are worked out while the module loads, because
 * describe.each needs its rows before any test runs. A language without a file fails the first
 * test and gets no suite of its own. For the others, one comparison result is computed and a table
 * of checks reads it, one test per kind of problem.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { catalogueLanguages, cataloguePath } from '../../scripts/l10n/catalogueFiles';
import { catalogueProblems, type CatalogueProblems } from '../../scripts/l10n/catalogueProblems';
import { collectTexts, repositoryRoot } from '../../scripts/l10n/collectTexts';
import { readCatalogue } from '../../scripts/l10n/readCatalogue';
import { sameAsEnglish } from '../../scripts/l10n/sameAsEnglish';

// Computed from the definition and the code, so a new text without translations fails here.
const inventory = collectTexts(repositoryRoot).texts;
const present = catalogueLanguages.filter((code) =>
  existsSync(cataloguePath(repositoryRoot, code)),
);

/**
 * Each row is a test name, the key of CatalogueProblems to read and the words for the failure
 * message.
 */
const checks: readonly [string, keyof CatalogueProblems, string][] = [
  ['has every text of the inventory', 'missing', 'texts without a member'],
  ['has no member the inventory lacks', 'extra', 'members for texts the app no longer has'],
  [
    'gives every member a non-empty text',
    'notText',
    'members whose value is not a non-empty string',
  ],
  [
    'keeps the placeholders of each text',
    'placeholderMismatches',
    'translations whose {placeholders} differ',
  ],
  ['translates every text that has words', 'sameAsEnglish', 'members left in English'],
  ['writes numbers in the digits 0-9', 'otherDigits', 'members with other digits'],
  ['gives count forms this language has', 'countForms', 'members whose count forms read wrong'],
  [
    'follows the inventory order (npm run l10n:texts -- --sync)',
    'outOfOrder',
    'first members out of place',
  ],
];

describe('translation catalogues', () => {
  it('exist for every language but English', () => {
    const absent = catalogueLanguages.filter((code) => !present.includes(code));
    expect(absent, 'languages without assets/l10n/<code>.json').toEqual([]);
  });

  describe.each(present)('%s.json', (code) => {
    const file = readCatalogue(readFileSync(cataloguePath(repositoryRoot, code), 'utf8'));
    // Computed once per catalogue and shared by the tests below. It is null when the file gave an
    // error, so that the JSON object test reports the cause and the checks are skipped.
    const problems =
      'error' in file
        ? null
        : catalogueProblems(inventory, file.members, sameAsEnglish(code), code);

    it('is a JSON object', () => {
      expect('error' in file ? file.error : null, `${code}.json`).toBeNull();
    });

    it.skipIf(problems === null).each(checks)('%s', (_name, problem, meaning) => {
      expect(problems?.[problem], `${code}.json: ${meaning}`).toEqual([]);
    });
  });
});
