import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { deviceLanguages, resolveLocale, Translations } from './translations';

const TranslationsContext = createContext<Translations | null>(null);

/**
 * Loads the device's language before showing anything below it, and again when the device's
 * language changes; `onLanguage` hears each language loaded (the backend client sends it).
 */
export function TranslationsScope({
  children,
  languages = deviceLanguages,
  onLanguage,
}: {
  children: ReactNode;
  languages?: () => readonly string[];
  onLanguage?: (languageCode: string) => void;
}) {
  const heard = useRef(onLanguage);
  heard.current = onLanguage;
  // Texts loaded before the scope (at start-up) show at once.
  const [translations, setTranslations] = useState<Translations | null>(() => Translations.loadedFor(resolveLocale(languages())) ?? null);
  useEffect(() => {
    let current = true;
    const load = () => {
      void Translations.load(resolveLocale(languages())).then((loaded) => {
        if (!current) return;
        heard.current?.(loaded.currentLanguage);
        setTranslations(loaded);
      });
    };
    const ready = Translations.loadedFor(resolveLocale(languages()));
    if (ready) {
      heard.current?.(ready.currentLanguage);
      setTranslations((shown) => (shown?.currentLanguage === ready.currentLanguage ? shown : ready));
    } else {
      load();
    }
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
