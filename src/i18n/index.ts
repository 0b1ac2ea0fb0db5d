import { en, type TranslationKey } from './en';
import { gu } from './gu';
import { hi } from './hi';
import { mr } from './mr';

export type { TranslationKey };

export type Language = 'English' | 'Hindi' | 'Marathi' | 'Gujarati';

export type Translations = Record<Language, Record<string, string>>;

// The constant and its type share one name, as the rest of the app refers to both.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Translations: Translations = {
  English: en,
  Hindi: hi,
  Marathi: mr,
  Gujarati: gu,
};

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
