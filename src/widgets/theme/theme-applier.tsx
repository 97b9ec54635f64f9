import { useLayoutEffect } from 'react';
import { themeCssVariables } from '../../theme/theme-css-variables';
import { useCurrentTheme, useThemeData } from './use-theme-data';

/**
 * Puts the current skin's colours and text styles on the document as CSS variables. Only the
 * variables change when the skin does: nothing below the root is remounted.
 */
export function ThemeApplier({ target }: { target?: HTMLElement }) {
  const theme = useCurrentTheme();
  const data = useThemeData();
  useLayoutEffect(() => {
    console.log(`ThemeStted: ${theme.getName()}`);
    const element = target ?? document.documentElement;
    for (const [name, value] of Object.entries(themeCssVariables(data))) element.style.setProperty(name, value);
    element.dataset.skin = theme.getName();
  }, [theme, data, target]);
  return null;
}
