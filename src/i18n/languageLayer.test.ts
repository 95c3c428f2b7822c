/*
 * Runs the language layer on in-memory assets, storage and locales, and reads the outcome through
 * the current language, `tr` and the saved entries. The layer keeps its services, catalogue and
 * started flag in module state, so the cases share them. `configure` swaps the services alone; the
 * language and catalogue stay until the next setLanguage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createFixedLocales,
  createMemoryAssets,
  createMemorySecureStorage,
  type MemorySecureStorage,
} from '../platform';
import { currentLanguage } from './currentLanguage';
import {
  chooseLanguage,
  configureLanguages,
  hasLanguageStarted,
  setLanguage,
  startLanguage,
  type LanguageServices,
} from './languageLayer';
import { tr } from './tr';

/**
 * There is no entry for Japanese and the French text does not parse; either way the layer ends up
 * with an empty catalogue.
 */
const catalogues = {
  'assets/l10n/de.json': JSON.stringify({ Save: 'Speichern', Cancel: '' }),
  'assets/l10n/pt.json': JSON.stringify({ Save: 'Salvar' }),
  'assets/l10n/id.json': JSON.stringify({ Save: 'Simpan' }),
  'assets/l10n/fr.json': '{ not json',
};

let storage: MemorySecureStorage;

function configure(system: readonly string[], saved: Record<string, string> = {}): void {
  storage = createMemorySecureStorage(saved);
  configureLanguages({
    assets: createMemoryAssets(catalogues),
    secureStorage: storage,
    locales: createFixedLocales(system),
  });
}

/**
 * A function rather than one shared promise, so no rejection exists before the layer calls it and
 * can catch it.
 */
const failing = () => Promise.reject(new Error('storage locked'));

describe('language layer', () => {
  beforeEach(async () => {
    configure([]);
    await setLanguage('en');
  });

  it('has not started before startLanguage and shows English with placeholders', () => {
    // Holds only while no earlier case has called startLanguage, since nothing sets the flag back
    // to false.
    expect(hasLanguageStarted()).toBe(false);
    expect(currentLanguage.get()).toBe('en');
    expect(tr('Sync is on. Last synced {time}.', { time: '09:05' })).toBe(
      'Sync is on. Last synced 09:05.',
    );
  });

  it('loads a catalogue, tells observers once, and keeps English where an entry is empty', async () => {
    const seen: string[] = [];
    const stop = currentLanguage.subscribe(() => seen.push(currentLanguage.get()));
    await setLanguage('de');
    await setLanguage('de');
    stop();
    expect(seen).toEqual(['de']);
    expect([tr('Save'), tr('Cancel')]).toEqual(['Speichern', 'Cancel']);
  });

  it.each([
    ['a missing catalogue', 'ja', 'ja'],
    ['a malformed catalogue', 'fr', 'fr'],
    ['an unsupported code', 'xx', 'en'],
  ])('shows English for %s', async (_case, code, expected) => {
    // German first, so that "Save" would read "Speichern" if the old catalogue were left in place.
    await setLanguage('de');
    await setLanguage(code);
    expect(currentLanguage.get()).toBe(expected);
    expect(tr('Save')).toBe('Save');
  });

  it('starts in the first supported system language without saving it', async () => {
    configure(['xx', 'pt-BR', 'de']);
    await startLanguage();
    expect(hasLanguageStarted()).toBe(true);
    expect(currentLanguage.get()).toBe('pt');
    expect(tr('Save')).toBe('Salvar');
    expect(storage.entries().size).toBe(0);
  });

  it('saves a chosen language and starts in it next time whatever the system says', async () => {
    configure(['pt-BR']);
    await chooseLanguage('de');
    expect(storage.entries().get('kx.lang.v1')).toBe('de');

    configure(['pt-BR'], Object.fromEntries(storage.entries()));
    // Module state outlives `configure`, so English is set in between; German can then come only
    // from the saved entry.
    await setLanguage('en');
    await startLanguage();
    expect(currentLanguage.get()).toBe('de');
  });

  // "in" becomes "id", which is supported, but "iw" becomes "he", which is not. The saved "xx" is
  // not null, so the system's German is never asked for and setLanguage falls back to English.
  it.each([
    ['a deprecated system code', ['in'], {}, 'id'],
    ['no supported system language', ['xx', 'iw'], {}, 'en'],
    ['a saved code that is not supported', ['de'], { 'kx.lang.v1': 'xx' }, 'en'],
  ])('starts from %s', async (_case, system, saved, expected) => {
    configure(system, saved);
    await startLanguage();
    expect(currentLanguage.get()).toBe(expected);
  });

  it('ignores storage and locale failures', async () => {
    const locales = {
      preferred: () => {
        throw new Error('no locales');
      },
    };
    const secureStorage = { read: failing, write: failing };
    configureLanguages({ assets: createMemoryAssets(catalogues), secureStorage, locales });
    await startLanguage();
    expect(currentLanguage.get()).toBe('en');

    configureLanguages({
      assets: createMemoryAssets(catalogues),
      secureStorage,
      locales: createFixedLocales(['de']),
    });
    // The failed read counts as no saved choice, so the system's German is set; the failed write
    // afterwards leaves Portuguese current.
    await startLanguage();
    await chooseLanguage('pt');
    expect(currentLanguage.get()).toBe('pt');
  });

  it('shows English when the catalogue cannot be read at all', async () => {
    configureLanguages({
      assets: { readText: failing },
      secureStorage: createMemorySecureStorage(),
      locales: createFixedLocales([]),
    });
    await setLanguage('de');
    expect(currentLanguage.get()).toBe('de');
    expect(tr('Save')).toBe('Save');
  });

  it('keeps the latest choice when an earlier catalogue arrives late', async () => {
    let releaseGerman = () => {};
    const germanRead = new Promise<void>((resolve) => (releaseGerman = resolve));
    const memory = createMemoryAssets(catalogues);
    const assets: LanguageServices['assets'] = {
      readText: async (path) => {
        if (path.endsWith('de.json')) await germanRead;
        return memory.readText(path);
      },
    };
    configureLanguages({ assets, secureStorage: storage, locales: createFixedLocales([]) });
    // German waits in its catalogue read while Portuguese loads and is saved. Once released, its
    // request number is no longer the latest, so setLanguage returns without effect, and
    // chooseLanguage writes the current language, "pt", rather than the code it was given.
    const german = chooseLanguage('de');
    await chooseLanguage('pt');
    releaseGerman();
    await german;
    expect([currentLanguage.get(), tr('Save'), storage.entries().get('kx.lang.v1')]).toEqual([
      'pt',
      'Salvar',
      'pt',
    ]);
  });
});
