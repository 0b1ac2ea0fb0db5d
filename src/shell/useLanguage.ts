import { useCallback, useRef } from 'react';

import { getTranslation, isLanguageReady, loadLanguage, type Language } from '../i18n';
import { messageOf } from '../utils/messageOf';
import { useLiveState } from './useLiveState';

/** The chosen language, kept until the app closes, and `t(key)` in it. */
export function useLanguage() {
  const [selectedLanguage, , showLanguage] = useLiveState<Language>('English');
  const t = useCallback((key: string) => getTranslation(selectedLanguage, key), [selectedLanguage]);
  // The last choice wins; a language is shown only once its table is there, so no text
  // flashes in English on the way.
  const chosen = useRef<Language>('English');
  const setSelectedLanguage = useCallback(
    (language: Language) => {
      chosen.current = language;
      if (isLanguageReady(language)) {
        showLanguage(language);
        return;
      }
      loadLanguage(language).then(
        () => {
          if (chosen.current === language) showLanguage(language);
        },
        (error: unknown) => console.warn('Could not load the language:', messageOf(error)),
      );
    },
    [showLanguage],
  );
  return { selectedLanguage, setSelectedLanguage, t };
}
