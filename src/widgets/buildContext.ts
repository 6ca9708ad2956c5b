import { useMemo } from 'react';
import { useDarkTheme } from '../root/darkTheme';
import { useLocalizations } from '../service/localization';

/** What builders need of the view they are drawn in; screens get it from one hook. */
export interface BuildContext {
  dark: boolean;
  locale: string;
  /** Translation lookup: the key itself when the table lacks it; " : " appended with the flag. */
  t: (key: string, addColon?: boolean) => string;
}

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
