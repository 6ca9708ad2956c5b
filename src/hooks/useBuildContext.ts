import { useMemo } from 'react';
import { useDarkTheme } from '../root/darkTheme';
import { useLocalizations } from '../service/localization';
import type { BuildContext } from '../ui/buildContext';

/** The build context of the calling screen: its theme's dark flag, its locale and lookup. */
export function useBuildContext(): BuildContext {
  const dark = useDarkTheme();
  const localizations = useLocalizations();
  return useMemo(
    () => ({
      dark,
      locale: localizations.locale,
      t: (key: string, addColon?: boolean) => localizations.getLocalizations(key, addColon),
    }),
    [dark, localizations],
  );
}
