import { useEffect, useState } from 'react';
import { useMounted } from '../hooks/useMounted';
import { StyleSheet, View } from 'react-native';
import { AppNavigator } from '../navigation/AppNavigator';
import { DatePickerHost } from '../platform/datePicker';
import { PaymentSheetHost } from '../platform/paymentSheet';
import { Common, DarkThemePreference } from '../service/common';
import { LoginService } from '../service/loginService';
import { getConnectivityProbe } from '../platform/connectivity';
import { dropHeldTryAgainLater, isUnanswered, showHeldTryAgainLater } from '../service/http';
import {
  MyLocalizations,
  MyLocalizationsProvider,
  setLocalizationsInForce,
  type LocalizedValues,
} from '../service/localization';
import type { ResponseEnvelope, TranslationRecord } from '../service/records';
import { sentryError } from '../service/sentryError';
import { useAppFonts } from '../ui/fonts';
import { Styles } from '../ui/styles';
import { DataRoot } from '../data/dataRoot';
import { AnimatedScreen } from './AnimatedScreen';
import { DarkThemeHolder, DarkThemeProvider, useDarkTheme } from './darkTheme';
import { RetryView } from './RetryView';
import { prefetch } from '../navigation/onDemand';
import { Screens } from '../navigation/screens';

/** Why the table could not be had: the device is offline, or the store gave no usable answer. */
export type LoadFailure = 'offline' | 'store';

async function failureOf(error: unknown): Promise<LoadFailure> {
  try {
    return (await getConnectivityProbe().check()).connected ? 'store' : 'offline';
  } catch {
    return isUnanswered(error) ? 'offline' : 'store';
  }
}

const CONNECTION_KEYS = ['NO_INTERNET', 'ONLINE_MSG', 'NO_INTERNET_MSG'] as const;

/**
 * The translation answer's table and language code. An answer without a code, or without an
 * entry for it, cannot run the app (every lookup needs that entry): it counts as a failure.
 */
export function readTranslationRecord(
  answer: ResponseEnvelope<TranslationRecord>,
): TranslationRecord {
  const record = answer.response_data;
  if (!record) throw new Error('the translation answer has no response_data');
  return record;
}

/** Right-to-left languages of the app. */
export function isRightToLeft(locale: string | undefined): boolean {
  return locale === 'ar';
}

/**
 * The application root: the splash until the translation table of the stored language has
 * arrived, then the app in the language the back end named. A new MainScreen (a new key)
 * is a restart: its own theme read, its own request, its own navigator.
 */
export function MainScreen() {
  const [darkThemeProvider] = useState(() => new DarkThemeProvider());
  // The translation load starts before the first frame, so the first frame is the splash.
  const [isGetJsonLoading, setIsGetJsonLoading] = useState(true);
  const [failed, setFailed] = useState<LoadFailure | null>(null);
  const [locale, setLocale] = useState<string | undefined>(undefined);
  const [localizedValues, setLocalizedValues] = useState<LocalizedValues | undefined>(undefined);
  const mounted = useMounted();

  async function getJson() {
    setIsGetJsonLoading(true);
    setFailed(null);
    let record: TranslationRecord;
    try {
      const stored = (await Common.getSelectedLanguage()) ?? '';
      if (mounted.current) setLocale(stored);
      // The store settings need only the language header: they need not wait for the texts.
      if (stored !== '') LoginService.startStoreSettings(stored);
      record = readTranslationRecord(await LoginService.getLanguageJson(stored));
    } catch (error) {
      void sentryError().reportError(error);
      const failure = await failureOf(error);
      // The retry view speaks for this and every failure before it.
      dropHeldTryAgainLater();
      if (mounted.current) setFailed(failure);
      return;
    }
    if (!mounted.current) return;
    setLocalizationsInForce(new MyLocalizations(record.languageCode, record.json));
    // A call that failed while there was no table to say it with is told of now.
    showHeldTryAgainLater();
    // One frame: the loading flag, the table and the language change together.
    setIsGetJsonLoading(false);
    setLocalizedValues(record.json);
    setLocale(record.languageCode);
    const texts = record.json[record.languageCode];
    const connection: Record<string, string | null> = {};
    for (const key of CONNECTION_KEYS) {
      const value = texts[key];
      connection[key] = typeof value === 'string' ? value : null;
    }
    void Common.setNoConnection(connection).catch((error) => sentryError().reportError(error));
    try {
      await Common.setSelectedLanguage(record.languageCode);
    } catch (error) {
      void sentryError().reportError(error);
    }
  }

  async function getCurrentAppTheme() {
    try {
      const dark = await DarkThemePreference.getTheme();
      // The provider is the app's theme switch: setting its flag is how the theme changes.
      // eslint-disable-next-line react-hooks/immutability
      if (mounted.current) darkThemeProvider.darkTheme = dark;
    } catch (error) {
      void sentryError().reportError(error);
    }
  }

  useEffect(() => {
    // The shell and the store front come next: their code loads while the texts do.
    prefetch([Screens.Home, Screens.Store]);
    // The translation load starts when the root is made; it shows the splash until it ends.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getJson();
    void getCurrentAppTheme();
    // Runs once, when the root is made; a restart is a new root.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const ready = !isGetJsonLoading && locale !== undefined && localizedValues !== undefined;
  return (
    <DarkThemeHolder provider={darkThemeProvider}>
      {/* The data of this root: a restart starts with an empty cache. */}
      <DataRoot>
        <RootFrame
          ready={ready}
          failed={failed}
          locale={locale}
          localizedValues={localizedValues}
          onRetry={() => void getJson()}
        />
      </DataRoot>
    </DarkThemeHolder>
  );
}

interface RootFrameProps {
  ready: boolean;
  failed: LoadFailure | null;
  locale?: string;
  localizedValues?: LocalizedValues;
  onRetry: () => void;
}

/** Listens to the dark-theme switch and builds the frame: splash (or its retry view), or the app. */
function RootFrame({ ready, failed, locale, localizedValues, onRetry }: RootFrameProps) {
  const dark = useDarkTheme();
  const fontsReady = useAppFonts();
  const theme = Styles.themeData(dark);

  if (!ready || !fontsReady || locale === undefined || localizedValues === undefined) {
    return failed ? (
      <RetryView offline={failed === 'offline'} onRetry={onRetry} />
    ) : (
      <AnimatedScreen />
    );
  }
  // Paper's provider comes with the screens that draw Paper parts (`PaperTheme`), not here.
  return (
    <MyLocalizationsProvider locale={locale} localizedValues={localizedValues}>
      <View
        testID="app-frame"
        style={[
          styles.frame,
          {
            backgroundColor: theme.colors.background,
            direction: isRightToLeft(locale) ? 'rtl' : 'ltr',
          },
        ]}
      >
        <AppNavigator
          initial={<Screens.Home locale={locale} localizedValues={localizedValues} />}
          dark={dark}
          background={theme.colors.background}
          surface={theme.colors.surface}
        />
        <DatePickerHost />
        <PaymentSheetHost dark={dark} />
      </View>
    </MyLocalizationsProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
