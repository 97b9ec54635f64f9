/*
 * Checks the choice of language, the loading of text tables, key lookup and placeholder filling,
 * against the real English and Spanish files. Loaded texts are shared by all Translations
 * instances, so a test that reads texts first loads the language it needs.
 */
import { describe, expect, it } from 'vitest';
import { resolveLocale, Translations, TranslationsDelegate } from './translations';
import en from '../../locale/en.json';
import es from '../../locale/es.json';

describe('Translations', () => {
  // The first supported language in the list wins: "fr-FR" is skipped in favour of "es-MX", and
  // with no match or an empty list the answer is English.
  it.each([
    [['es-AR', 'en-US'], 'es'],
    [['es'], 'es'],
    [['fr-FR'], 'en'],
    [['fr-FR', 'es-MX'], 'es'],
    [[], 'en'],
  ])('chooses the language for %j: %s', (preferred, language) => {
    expect(resolveLocale(preferred).languageCode).toBe(language);
  });

  it('answers from the language loaded last', async () => {
    const english = await Translations.load({ languageCode: 'en' });
    expect(english.text('try_again')).toBe('Try again');
    const spanish = await Translations.load({ languageCode: 'es', countryCode: 'AR' });
    expect(spanish.text('try_again')).toBe('Intentar de nuevo');
    // The older instance now answers in Spanish because the second load replaced the shared table;
    // its currentLanguage still comes from its own locale.
    expect(english.text('try_again')).toBe('Intentar de nuevo');
    expect(english.currentLanguage).toBe('en');
    expect(spanish.currentLanguage).toBe('es');
  });

  it('gives the key itself for a key without a text', async () => {
    const t = await Translations.load({ languageCode: 'en' });
    expect(t.text('no_such_key')).toBe('no_such_key');
    // Every object inherits toString, so this holds only because lookup accepts the table's own
    // keys alone.
    expect(t.text('toString')).toBe('toString');
  });

  it('fills numbered placeholders in order, literally', () => {
    const t = new Translations({ languageCode: 'en' });
    // Each argument replaces all occurrences of its number, and 7 is turned into text.
    expect(t.interpolate('%1$ and %1$ then %2$', ['a', 7])).toBe('a and a then 7');
    // A placeholder without an argument stays as written.
    expect(t.interpolate('%1$ of %2$', ['one'])).toBe('one of %2$');
    // "$&" has a special meaning in String.replace, so it must come through unchanged; the surplus
    // argument is ignored.
    expect(t.interpolate('%1$', ['$&', 'unused'])).toBe('$&');
  });

  it('supports English and Spanish of any country', () => {
    expect(TranslationsDelegate.isSupported({ languageCode: 'es', countryCode: 'CL' })).toBe(true);
    expect(TranslationsDelegate.isSupported({ languageCode: 'pt', countryCode: 'BR' })).toBe(false);
  });

  it('has a Spanish text for every English key and no others', () => {
    // Sorting makes the order of keys in the files irrelevant.
    expect(Object.keys(es).sort()).toEqual(Object.keys(en).sort());
  });
});
