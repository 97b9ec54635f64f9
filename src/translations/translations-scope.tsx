import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { resolveLocale, Translations } from './translations';

const TranslationsContext = createContext<Translations | null>(null);

function deviceLanguages(): readonly string[] {
  return typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);
}

/**
 * Loads the device's language before showing anything below it, and again when the device's
 * language changes.
 */
export function TranslationsScope({ children, languages = deviceLanguages }: { children: ReactNode; languages?: () => readonly string[] }) {
  const [translations, setTranslations] = useState<Translations | null>(null);
  useEffect(() => {
    let current = true;
    const load = () => {
      void Translations.load(resolveLocale(languages())).then((loaded) => {
        if (current) setTranslations(loaded);
      });
    };
    load();
    window.addEventListener('languagechange', load);
    return () => {
      current = false;
      window.removeEventListener('languagechange', load);
    };
  }, [languages]);
  if (!translations) return null;
  return <TranslationsContext.Provider value={translations}>{children}</TranslationsContext.Provider>;
}

/** The translations of the nearest scope; every screen of the app is inside the root's. */
export function useTranslations(): Translations {
  const translations = useContext(TranslationsContext);
  if (!translations) throw new Error('No translations scope above this component');
  return translations;
}
