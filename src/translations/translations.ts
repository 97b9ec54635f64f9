export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const supportedLanguages = ['en', 'es'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

type Table = Readonly<Record<string, string>>;

const tableLoaders: Record<SupportedLanguage, () => Promise<{ default: Table }>> = {
  en: () => import('../../locale/en.json'),
  es: () => import('../../locale/es.json'),
};

/**
 * The texts of the app in the language loaded last. Every instance answers from the one shared
 * table; only `currentLanguage` stays with the locale the instance was loaded for.
 */
export class Translations {
  private static _localizedValues: Table = {};
  private static _loadedLanguage: SupportedLanguage | undefined;

  constructor(readonly locale: AppLocale) {}

  /** The translations of this locale at once, when its language is the one loaded last; none otherwise. */
  static loadedFor(locale: AppLocale): Translations | undefined {
    return Translations._loadedLanguage === languageOf(locale) ? new Translations(locale) : undefined;
  }

  static async load(locale: AppLocale): Promise<Translations> {
    const translations = new Translations(locale);
    const language = languageOf(locale);
    const table: unknown = (await tableLoaders[language]()).default;
    if (typeof table !== 'object' || table === null || Array.isArray(table)) {
      throw new Error(`locale/${language}.json is not a JSON object`);
    }
    Translations._localizedValues = table as Table;
    Translations._loadedLanguage = language;
    return translations;
  }

  get currentLanguage(): string {
    return this.locale.languageCode;
  }

  /** The text of a key, or the key itself when no text exists for it. */
  text(key: string): string {
    return Object.prototype.hasOwnProperty.call(Translations._localizedValues, key)
      ? Translations._localizedValues[key]
      : key;
  }

  /** Fills the placeholders %1$, %2$, ... with the arguments, inserted literally. */
  interpolate(text: string, args: readonly unknown[]): string {
    return args.reduce<string>((result, arg, i) => result.split(`%${i + 1}$`).join(String(arg)), text);
  }
}

function languageOf(locale: AppLocale): SupportedLanguage {
  return TranslationsDelegate.isSupported(locale) ? (locale.languageCode as SupportedLanguage) : 'en';
}

export const TranslationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return (supportedLanguages as readonly string[]).includes(locale.languageCode);
  },
  load(locale: AppLocale): Promise<Translations> {
    return Translations.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

/** The device's preferred locales, most preferred first ("es-AR", "en-US"). */
export function deviceLanguages(): readonly string[] {
  return typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);
}

/** Picks the app's language from the device's preferred locales ("es-AR", "fr-FR", ...): match by language, else English. */
export function resolveLocale(preferred: readonly string[]): AppLocale {
  for (const tag of preferred) {
    const [language, country] = tag.replace('_', '-').split('-');
    const locale = { languageCode: language.toLowerCase(), countryCode: country?.toUpperCase() };
    if (TranslationsDelegate.isSupported(locale)) return locale;
  }
  return { languageCode: 'en' };
}
