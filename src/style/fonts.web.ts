import { Asset } from 'expo-asset';
import { getFirstScreen } from '../platform/firstScreen';

/**
 * The browser's text faces under the names the styles use: WOFF2 files cut down to the app's
 * scripts (made by scripts/make-web-fonts.js). They are plain @font-face rules with
 * `font-display: swap`, so text shows at once in a fallback face and takes its own face when
 * the file arrives, and the browser fetches only the faces a page draws with.
 */
const WEB_FACES: Record<string, number> = {
  BarlowRegular: require('../../assets/fonts/Barlow-Regular.woff2'),
  BarlowMedium: require('../../assets/fonts/Barlow-Medium.woff2'),
  BarlowSemiBold: require('../../assets/fonts/Barlow-SemiBold.woff2'),
  BarlowBold: require('../../assets/fonts/Barlow-Bold.woff2'),
  SfUiDMedium: require('../../assets/fonts/Inter-Medium.woff2'),
  SfUiDBold: require('../../assets/fonts/Inter-Bold.woff2'),
  OpenSansSemiBold: require('../../assets/fonts/OpenSans-SemiBold.woff2'),
  bold: require('../../assets/fonts/Barlow-Bold.woff2'),
};

export const APP_FONT_FAMILIES = Object.keys(WEB_FACES);

let registered = false;
let scheduled = false;

function register(): void {
  if (registered || typeof document === 'undefined') return;
  registered = true;
  const rules: string[] = [];
  for (const [family, asset] of Object.entries(WEB_FACES)) {
    const url = Asset.fromModule(asset).uri;
    rules.push(
      `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:swap}`,
    );
  }
  const sheet = document.createElement('style');
  sheet.textContent = rules.join('\n');
  document.head.appendChild(sheet);
}

/**
 * Never waited for: the faces are registered once the first screen's picture is on show, so
 * their files do not compete with it for the network (the text shows in a fallback face until
 * then).
 */
export function useAppFonts(): boolean {
  if (!scheduled) {
    scheduled = true;
    getFirstScreen().afterFirstScreen(register);
  }
  return true;
}
