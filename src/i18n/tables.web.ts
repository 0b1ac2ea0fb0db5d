export type OtherLanguage = 'Hindi' | 'Marathi' | 'Gujarati';

// English is in the boot bundle; another language's table is fetched when it is chosen.
export const bootTables: Partial<Record<OtherLanguage, Record<string, string>>> = {};

export function fetchTable(language: OtherLanguage): Promise<Record<string, string>> {
  switch (language) {
    case 'Hindi':
      return import('./hi').then((m) => m.hi);
    case 'Marathi':
      return import('./mr').then((m) => m.mr);
    case 'Gujarati':
      return import('./gu').then((m) => m.gu);
  }
}
