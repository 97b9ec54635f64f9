import { useMemo } from 'react';
import { useBloc, useBlocState } from '../../bloc-helpers/bloc-react';
import { ThemechangerBloc } from '../../blocs/themechanger/themechanger-bloc';
import { ThemechangerSetted } from '../../blocs/themechanger/themechanger-state';
import type { AppThemeData } from '../../theme/app-theme-data';
import type { BaseTheme } from '../../theme/base-theme';

/** The skin in force, rebuilding the caller when it changes. */
export function useCurrentTheme(): BaseTheme {
  const state = useBlocState(useBloc(ThemechangerBloc));
  // Any other state shows the default skin rather than failing.
  return state instanceof ThemechangerSetted ? state.theme : ThemechangerBloc.themeFactory.getTheme(null);
}

/** The theme data of the skin in force, built once per skin change. */
export function useThemeData(): AppThemeData {
  const theme = useCurrentTheme();
  return useMemo(() => theme.getTheme(), [theme]);
}
