import { catalogueTranslator, type Catalogue } from './catalogueTranslator';
import { currentLanguage, setCurrentLanguage } from './currentLanguage';
import { languageOfLocale } from './languageOfLocale';
import { parseCatalogue } from './parseCatalogue';
import {
  fallbackLanguage,
  findLanguage,
  languageOption,
  type LanguageCode,
} from './supportedLanguages';
import { installTranslator } from './tr';

/** The device services the language layer uses; the platform's Assets, SecureStorage and Locales fit. */
export type LanguageServices = {
  assets: { readText(path: string): Promise<string | null> };
  secureStorage: {
    read(key: string): Promise<string | null>;
    write(key: string, value: string): Promise<void>;
  };
  locales: { preferred(): readonly string[] };
};

const choiceKey = 'kx.lang.v1';

let services: LanguageServices | null = null;
let catalogue: Catalogue = new Map();
let started = false;
// Only the latest setLanguage may take effect, so a slow catalogue read cannot undo a later choice.
let latestRequest = 0;

/** Hands the language layer its device services; the start-up code calls this once. */
export function configureLanguages(next: LanguageServices): void {
  services = next;
}

/** Whether startLanguage has begun: the language menu is offered only then. */
export function hasLanguageStarted(): boolean {
  return started;
}

/** Makes `tr` look texts up in the current language's catalogue. */
export function installCatalogueTranslator(): void {
  installTranslator(catalogueTranslator(catalogue));
}

/** Loads the catalogue of that language (English for an unsupported code) and makes it current. */
export async function setLanguage(code: string): Promise<void> {
  installCatalogueTranslator();
  const request = ++latestRequest;
  const language = languageOption(code);
  const loaded =
    language.code === fallbackLanguage.code
      ? new Map<string, string>()
      : await readCatalogue(configured().assets, language.code);
  if (request !== latestRequest) return;
  catalogue = loaded;
  installCatalogueTranslator();
  setCurrentLanguage(language.code);
}

/** The user's choice: sets the language and remembers it for the next start. */
export async function chooseLanguage(code: string): Promise<void> {
  const { secureStorage } = configured();
  await setLanguage(code);
  try {
    await secureStorage.write(choiceKey, currentLanguage.get());
  } catch {
    // Ignored: the choice still holds for this run, only the next start does not see it.
  }
}

/** Sets the saved language, else the system's first supported one, else English. */
export async function startLanguage(): Promise<void> {
  const { secureStorage, locales } = configured();
  installCatalogueTranslator();
  started = true;
  const saved = await savedChoice(secureStorage);
  await setLanguage(saved ?? systemLanguage(locales));
}

function configured(): LanguageServices {
  if (services === null)
    throw new Error('configureLanguages must be called before the language changes');
  return services;
}

async function readCatalogue(
  assets: LanguageServices['assets'],
  code: LanguageCode,
): Promise<Catalogue> {
  try {
    return parseCatalogue(await assets.readText(`assets/l10n/${code}.json`));
  } catch {
    return new Map();
  }
}

async function savedChoice(
  secureStorage: LanguageServices['secureStorage'],
): Promise<string | null> {
  try {
    return await secureStorage.read(choiceKey);
  } catch {
    return null;
  }
}

function systemLanguage(locales: LanguageServices['locales']): LanguageCode {
  try {
    for (const locale of locales.preferred()) {
      const language = findLanguage(languageOfLocale(locale));
      if (language !== undefined) return language.code;
    }
  } catch {
    // Unreadable locales count as none.
  }
  return fallbackLanguage.code;
}
