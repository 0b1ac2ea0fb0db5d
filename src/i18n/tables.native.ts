import { gu } from './gu';
import { hi } from './hi';
import { mr } from './mr';

export type OtherLanguage = 'Hindi' | 'Marathi' | 'Gujarati';

// Android loads one bundle: every table is there from the start.
export const bootTables: Partial<Record<OtherLanguage, Record<string, string>>> = {
  Hindi: hi,
  Marathi: mr,
  Gujarati: gu,
};

export const fetchTable = (language: OtherLanguage): Promise<Record<string, string>> =>
  Promise.resolve({ Hindi: hi, Marathi: mr, Gujarati: gu }[language]);
