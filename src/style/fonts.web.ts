import { Asset } from 'expo-asset';
import { getFirstScreen } from '../platform/firstScreen';

/**
 * The browser's text faces under the names the styles use: WOFF2 files cut down to the app's
 * scripts (made by scripts/make-web-fonts.js). Until a face is in, its name stands for a sans
 * serif of the system (never an invisible or a serif text); the files are fetched once the
 * first screen's picture is on show, so they do not compete with it, and each face takes over
 * when it has loaded.
 */
const WEB_FACES: Record<string, { file: number; bold: boolean }> = {
  BarlowRegular: { file: require('../../assets/fonts/Barlow-Regular.woff2'), bold: false },
  BarlowMedium: { file: require('../../assets/fonts/Barlow-Medium.woff2'), bold: false },
  BarlowSemiBold: { file: require('../../assets/fonts/Barlow-SemiBold.woff2'), bold: true },
  BarlowBold: { file: require('../../assets/fonts/Barlow-Bold.woff2'), bold: true },
  SfUiDMedium: { file: require('../../assets/fonts/Inter-Medium.woff2'), bold: false },
  SfUiDBold: { file: require('../../assets/fonts/Inter-Bold.woff2'), bold: true },
  OpenSansSemiBold: { file: require('../../assets/fonts/OpenSans-SemiBold.woff2'), bold: true },
  bold: { file: require('../../assets/fonts/Barlow-Bold.woff2'), bold: true },
};

export const APP_FONT_FAMILIES = Object.keys(WEB_FACES);

const SANS = ['Arial', 'Helvetica', 'Liberation Sans', 'DejaVu Sans', 'Roboto', 'Noto Sans'];
const SANS_BOLD = SANS.map((name) => `${name} Bold`);

function standIns(): string {
  return Object.entries(WEB_FACES)
    .map(([family, face]) => {
      const local = (face.bold ? SANS_BOLD : SANS).map((name) => `local("${name}")`).join(',');
      return `@font-face{font-family:"${family}";src:${local}}`;
    })
    .join('\n');
}

/** Loads each face and adds it once it is in, so the text never waits or blinks. */
function loadFaces(): void {
  for (const [family, face] of Object.entries(WEB_FACES)) {
    const url = Asset.fromModule(face.file).uri;
    const font = new FontFace(family, `url("${url}") format("woff2")`, { display: 'swap' });
    font.load().then(
      (loaded) => document.fonts.add(loaded),
      () => undefined,
    );
  }
}

let started = false;

/** Never waited for: the stand-ins are there at once and the faces follow the first screen. */
export function useAppFonts(): boolean {
  if (!started && typeof document !== 'undefined') {
    started = true;
    const sheet = document.createElement('style');
    sheet.textContent = standIns();
    document.head.appendChild(sheet);
    getFirstScreen().afterFirstScreen(loadFaces);
  }
  return true;
}
