import { useState, type ReactElement, type ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { DarkThemeHolder, DarkThemeProvider } from '../root/darkTheme';
import { MyLocalizationsProvider, type LocalizedValues } from '../service/localization';
import { Styles } from '../style/styles';

export interface AppWrapperOptions {
  /** The translation table; the English table of `en` by default (empty: keys show as themselves). */
  localizedValues?: LocalizedValues;
  locale?: string;
  dark?: boolean;
}

/** The providers the app's root puts above every screen: theme, translations and the dark flag. */
export function AppProviders(props: AppWrapperOptions & { children: ReactNode }) {
  const { locale = 'en', localizedValues = { en: {} }, dark = false, children } = props;
  const [provider] = useState(() => {
    const holder = new DarkThemeProvider();
    if (dark) holder.darkTheme = true;
    return holder;
  });
  return (
    <DarkThemeHolder provider={provider}>
      <PaperProvider theme={Styles.themeData(dark)}>
        <MyLocalizationsProvider locale={locale} localizedValues={localizedValues}>
          {children}
        </MyLocalizationsProvider>
      </PaperProvider>
    </DarkThemeHolder>
  );
}

/**
 * Renders an element as a screen of the app: under Paper's theme, the translation lookup,
 * the dark-theme holder and the navigation container with its sheet, dialog and snack-bar hosts.
 */
export function renderWithApp(element: ReactElement, options: AppWrapperOptions & RenderOptions = {}) {
  const { localizedValues, locale, dark, ...renderOptions } = options;
  return render(
    <AppProviders localizedValues={localizedValues} locale={locale} dark={dark}>
      {element}
    </AppProviders>,
    renderOptions,
  );
}
