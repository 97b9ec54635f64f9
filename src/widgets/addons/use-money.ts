/*
 * Builds the formatter once per language and component, so redraws in the same language get the
 * same function back.
 */
import { useMemo } from 'react';
import { useTranslations } from '../../translations/translations-scope';
import type { Money } from '../../utils/money';
import { moneyFormatter } from '../../utils/money-format';

/** The money format of the user's language. */
export function useMoney(): (amount: number | Money) => string {
  const language = useTranslations().currentLanguage;
  return useMemo(() => moneyFormatter(language), [language]);
}
