import { useCallback } from 'react';

import { getTranslation, type Language } from '../i18n';
import { useLiveState } from './useLiveState';

/** The chosen language, kept until the app closes, and `t(key)` in it. */
export function useLanguage() {
  const [selectedLanguage, , setSelectedLanguage] = useLiveState<Language>('English');
  const t = useCallback((key: string) => getTranslation(selectedLanguage, key), [selectedLanguage]);
  return { selectedLanguage, setSelectedLanguage, t };
}
