// Writes the browser's fonts to assets/fonts/: each text face of src/ui/fonts.ts cut down
// to the characters of the app's languages (Latin and Arabic script, punctuation, currency
// signs) and packed as WOFF2. The phone builds keep the full TTF files of the font packages.
// Run `node scripts/make-web-fonts.js` after changing a face.
const fs = require('fs');
const path = require('path');
const subsetFont = require('subset-font');

const FACES = {
  'Barlow-Regular': '@expo-google-fonts/barlow/400Regular/Barlow_400Regular.ttf',
  'Barlow-Medium': '@expo-google-fonts/barlow/500Medium/Barlow_500Medium.ttf',
  'Barlow-SemiBold': '@expo-google-fonts/barlow/600SemiBold/Barlow_600SemiBold.ttf',
  'Barlow-Bold': '@expo-google-fonts/barlow/700Bold/Barlow_700Bold.ttf',
  'Inter-Medium': '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
  'Inter-Bold': '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
  'OpenSans-SemiBold': '@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf',
};

/** Code point ranges kept: Latin with Latin-1, punctuation, currency signs, Arabic. */
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2122, 0x2122],
  [0x600, 0x6ff],
  [0x750, 0x77f],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
];

const text = RANGES.map(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_v, i) => String.fromCodePoint(from + i)).join(''),
).join('');

async function main() {
  const out = path.join(__dirname, '..', 'assets', 'fonts');
  fs.mkdirSync(out, { recursive: true });
  for (const [name, file] of Object.entries(FACES)) {
    const ttf = fs.readFileSync(require.resolve(file));
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(out, `${name}.woff2`), woff2);
    console.log(
      `${name}.woff2  ${(woff2.length / 1024).toFixed(1)} KiB (from ${(ttf.length / 1024).toFixed(0)} KiB)`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
