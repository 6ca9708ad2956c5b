import { Asset } from 'expo-asset';

/**
 * The WOFF2 files of the browser's text faces (made by scripts/make-web-fonts.js), cut down to
 * the app's scripts. Fetched on demand after the first screen, so neither the files' addresses
 * nor the asset resolver weigh on the first download.
 */
const FILES: Record<string, number> = {
  BarlowRegular: require('../../assets/fonts/Barlow-Regular.woff2'),
  BarlowMedium: require('../../assets/fonts/Barlow-Medium.woff2'),
  BarlowSemiBold: require('../../assets/fonts/Barlow-SemiBold.woff2'),
  BarlowBold: require('../../assets/fonts/Barlow-Bold.woff2'),
  SfUiDMedium: require('../../assets/fonts/Inter-Medium.woff2'),
  SfUiDBold: require('../../assets/fonts/Inter-Bold.woff2'),
  OpenSansSemiBold: require('../../assets/fonts/OpenSans-SemiBold.woff2'),
  bold: require('../../assets/fonts/Barlow-Bold.woff2'),
};

/** Loads each face and adds it once it is in, so the text never waits or blinks. */
export function loadFaces(): void {
  for (const [family, file] of Object.entries(FILES)) {
    const url = Asset.fromModule(file).uri;
    const font = new FontFace(family, `url("${url}") format("woff2")`, { display: 'swap' });
    font.load().then(
      (loaded) => document.fonts.add(loaded),
      () => undefined,
    );
  }
}
