import { en, type TranslationKey } from './en';
import { bootTables, fetchTable, type OtherLanguage } from './tables';

export type { TranslationKey };

export type Language = 'English' | 'Hindi' | 'Marathi' | 'Gujarati';

export type Translations = Record<Language, Record<string, string>>;

// The constant and its type share one name, as the rest of the app refers to both. Where tables
// are fetched on first use (the web build), one not fetched yet is absent and English stands in.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Translations = { English: en, ...bootTables } as Translations;

const fetching = new Map<OtherLanguage, Promise<void>>();

const isOther = (language: string): language is OtherLanguage =>
  language === 'Hindi' || language === 'Marathi' || language === 'Gujarati';

/** Whether texts in `language` can be drawn now; a name that is no language draws English. */
export const isLanguageReady = (language: string): boolean =>
  !isOther(language) || Object.prototype.hasOwnProperty.call(Translations, language);

/** Fetches the table of `language` once; a failed fetch is forgotten, so choosing again retries. */
export function loadLanguage(language: string): Promise<void> {
  if (!isOther(language) || isLanguageReady(language)) return Promise.resolve();
  let pending = fetching.get(language);
  if (!pending) {
    pending = fetchTable(language).then(
      (table) => {
        Translations[language] = table;
      },
      (error: unknown) => {
        fetching.delete(language);
        throw error;
      },
    );
    fetching.set(language, pending);
  }
  return pending;
}

// Own properties only: a key such as "constructor" must not reach Object.prototype.
function textIn(table: Record<string, string>, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const text = table[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

function tableFor(language: string): Record<string, string> {
  return Object.prototype.hasOwnProperty.call(Translations, language)
    ? Translations[language as Language]
    : Translations.English;
}

// Takes any string as the language: callers may hold a name that is not one of the four.
export function getTranslation(language: string = 'English', key: string = ''): string {
  return textIn(tableFor(language), key) ?? textIn(Translations.English, key) ?? key;
}
