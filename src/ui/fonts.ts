import { useFonts } from 'expo-font';
import { Barlow_400Regular } from '@expo-google-fonts/barlow/400Regular';
import { Barlow_500Medium } from '@expo-google-fonts/barlow/500Medium';
import { Barlow_600SemiBold } from '@expo-google-fonts/barlow/600SemiBold';
import { Barlow_700Bold } from '@expo-google-fonts/barlow/700Bold';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';

/**
 * The text font families under the names the styles use. Each weight comes from its own
 * file so the web bundle carries only these faces. The SF UI Display names are served by
 * Inter of the same weight; "bold" (the tab badge count) is Barlow Bold.
 */
export const APP_FONTS = {
  BarlowRegular: Barlow_400Regular,
  BarlowMedium: Barlow_500Medium,
  BarlowSemiBold: Barlow_600SemiBold,
  BarlowBold: Barlow_700Bold,
  SfUiDMedium: Inter_500Medium,
  SfUiDBold: Inter_700Bold,
  OpenSansSemiBold: OpenSans_600SemiBold,
  bold: Barlow_700Bold,
};

export const APP_FONT_FAMILIES = Object.keys(APP_FONTS);

/**
 * True once every family is registered, or once loading has failed: the app then draws
 * with the platform's fallback faces rather than never starting.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error != null;
}
