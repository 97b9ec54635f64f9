import { useMemo } from 'react';
import { useWatched } from '../../bloc-helpers/bloc-react';
import type { AppThemeData } from '../../theme/app-theme-data';
import type { BaseTheme } from '../../theme/base-theme';
import { useWidgetScope } from '../widget-scope';

/** The skin in force, rebuilding the caller when it changes. */
export function useCurrentTheme(): BaseTheme {
  return useWatched(useWidgetScope().theme);
}

/** The theme data of the skin in force, built once per skin change. */
export function useThemeData(): AppThemeData {
  const theme = useCurrentTheme();
  return useMemo(() => theme.getTheme(), [theme]);
}
