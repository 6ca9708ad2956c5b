import { useState, type ReactElement, type ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { DataRoot } from '../data/dataRoot';
import { DarkThemeHolder, DarkThemeProvider } from '../root/darkTheme';
import { MyLocalizationsProvider, type LocalizedValues } from '../service/localization';
import { AppNavigator } from '../navigation/AppNavigator';
import { SnackbarHost } from '../navigation/SnackbarHost';
import { style } from '../ui/style';
import { Styles } from '../ui/styles';
import { paperSettings } from '../ui/icons';
import type { ScreenTestOptions } from './screen';
import { drawStandIns } from './standIns';
import { resetToastForTests } from '../platform/toast';

// A toast's display time ends with the test that showed it, not seconds after the run.
afterEach(() => resetToastForTests());

export interface AppWrapperOptions {
  /** The translation table; the English table of `en` by default (empty: keys show as themselves). */
  localizedValues?: LocalizedValues;
  locale?: string;
  dark?: boolean;
}

/**
 * The providers the app's root puts above every screen: theme, translations, the dark flag and
 * a data cache of its own (every render starts with an empty one, emptied again when it goes).
 */
export function AppProviders(props: AppWrapperOptions & { children: ReactNode }) {
  const { locale = 'en', localizedValues = { en: {} }, dark = false, children } = props;
  const [provider] = useState(() => {
    const holder = new DarkThemeProvider();
    if (dark) holder.darkTheme = true;
    return holder;
  });
  return (
    <DarkThemeHolder provider={provider}>
      <PaperProvider settings={paperSettings} theme={Styles.themeData(dark)}>
        <MyLocalizationsProvider locale={locale} localizedValues={localizedValues}>
          <DataRoot>{children}</DataRoot>
        </MyLocalizationsProvider>
      </PaperProvider>
    </DarkThemeHolder>
  );
}

/**
 * Renders an element as a screen of the app: under Paper's theme, the translation lookup,
 * the dark-theme holder and the navigation container with its sheet and dialog routes and the snack-bar host. The element
 * is the first page, so `push`, `showSheet` and `pop` of the navigator work from it. Await it
 * (the testing library renders asynchronously).
 */
export function renderWithApp(
  element: ReactElement,
  options: AppWrapperOptions & RenderOptions & Partial<ScreenTestOptions> = {},
) {
  const { localizedValues, locale, dark, texts, real, ...renderOptions } = options;
  const isDark = dark ?? false;
  // With the family's texts, the screens the element opens are stand-ins (see `renderScreen`).
  drawStandIns(texts === undefined ? null : (real ?? []));
  return render(
    <AppProviders localizedValues={texts ?? localizedValues} locale={locale} dark={isDark}>
      <AppNavigator
        initial={element}
        dark={isDark}
        background={style.bg(isDark)}
        surface={Styles.themeData(isDark).app.cardColor}
      />
      <SnackbarHost />
    </AppProviders>,
    renderOptions,
  );
}
