// Renders the app's pictures from their SVG sources in assets/svg/ and writes the
// path data of the four tab glyphs into src/ui/icomoonGlyphs.ts.
//
//   node scripts/render-images.js          render everything
//   node scripts/render-images.js --check  fail when a source or a rendered PNG is missing
//
// Pictures shown inside screens are rendered at three times their drawn size so they stay
// sharp on dense screens; the code gives each one its size in logical pixels.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const svgDir = path.join(root, 'assets', 'svg');
const barlow = (face) =>
  path.join(root, 'node_modules', '@expo-google-fonts', 'barlow', face, `Barlow_${face}.ttf`);

/** source (under assets/svg) -> output (under assets) with its pixel width. */
const OUTPUTS = [
  // App shell pictures at their store sizes.
  { src: 'images/splash.svg', out: 'images/splash.png', width: 1242 },
  { src: 'images/icon.svg', out: 'images/icon.png', width: 1024 },
  { src: 'images/icon.svg', out: 'images/favicon.png', width: 48 },
];
const SCALE = 3;
for (const name of [
  'logo',
  'no-orders',
  'thank-you',
  'failed',
  'wallet',
  'walletImage',
  'walleticon',
  'profile',
  'addMoney',
  'rate',
]) {
  OUTPUTS.push({ src: `images/${name}.svg`, out: `images/${name}.png`, scale: SCALE });
}
for (const file of fs.readdirSync(path.join(svgDir, 'icons')).sort()) {
  if (!file.endsWith('.svg')) continue;
  const name = file.slice(0, -4);
  OUTPUTS.push({ src: `icons/${file}`, out: `icons/${name}.png`, scale: SCALE });
}

function svgSize(svg) {
  const w = /<svg[^>]*\swidth="([\d.]+)"/.exec(svg);
  const h = /<svg[^>]*\sheight="([\d.]+)"/.exec(svg);
  if (!w || !h) throw new Error('every SVG source states its width and height');
  return { width: Number(w[1]), height: Number(h[1]) };
}

/**
 * The rendered PNG in the fewest bytes that keep every pixel: a picture of at most 256 colours
 * is stored with a palette (the splash: 59 KiB as drawn, 21 KiB so), any other as rendered.
 */
async function smallest(png) {
  const sharp = require('sharp');
  const pixels = (buffer) => sharp(buffer).ensureAlpha().raw().toBuffer();
  const palette = await sharp(png)
    .png({ palette: true, colours: 256, dither: 0, effort: 10, compressionLevel: 9 })
    .toBuffer();
  if (palette.length >= png.length) return png;
  const [drawn, kept] = await Promise.all([pixels(png), pixels(palette)]);
  return drawn.equals(kept) ? palette : png;
}

async function render() {
  const { Resvg } = require('@resvg/resvg-js');
  for (const item of OUTPUTS) {
    const svg = fs.readFileSync(path.join(svgDir, item.src), 'utf8');
    const size = svgSize(svg);
    const width = item.width ?? Math.round(size.width * item.scale);
    const resvg = new Resvg(svg, {
      fitTo: { mode: 'width', value: width },
      font: {
        fontFiles: [barlow('500Medium'), barlow('700Bold')],
        loadSystemFonts: false,
        defaultFontFamily: 'Barlow',
      },
    });
    const png = await smallest(resvg.render().asPng());
    const out = path.join(root, 'assets', item.out);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, png);
    console.log(`${item.out}  ${width} px  ${(png.length / 1024).toFixed(1)} KiB`);
  }
  writeGlyphs();
}

/** The tab glyphs: one filled path per code point, drawn on a 24 by 24 grid. */
function writeGlyphs() {
  const dir = path.join(svgDir, 'icomoon');
  const lines = [];
  for (const file of fs.readdirSync(dir).sort()) {
    const m = /^([0-9a-f]{4})-([a-z]+)\.svg$/.exec(file);
    if (!m) continue;
    const svg = fs.readFileSync(path.join(dir, file), 'utf8');
    const d = /\sd="([^"]+)"/.exec(svg);
    if (!d) throw new Error(`${file} has no path`);
    const evenOdd = /fill-rule="evenodd"/.test(svg);
    lines.push(
      `  // ${m[2]}\n  0x${m[1].toUpperCase()}: { d: ${JSON.stringify(d[1])}, evenOdd: ${evenOdd} },`,
    );
  }
  const text =
    '// Written by scripts/render-images.js from assets/svg/icomoon/*.svg; do not edit by hand.\n' +
    '/** The app\'s own "icomoon" glyphs by code point: one path on a 24 by 24 grid. */\n' +
    'export const ICOMOON_GLYPHS: Record<number, { d: string; evenOdd: boolean }> = {\n' +
    lines.join('\n') +
    '\n};\n';
  const out = path.join(root, 'src', 'ui', 'icomoonGlyphs.ts');
  fs.writeFileSync(out, text);
  console.log(`src/ui/icomoonGlyphs.ts  ${lines.length} glyphs`);
}

function check() {
  let missing = 0;
  for (const item of OUTPUTS) {
    if (!fs.existsSync(path.join(svgDir, item.src))) {
      console.error(`missing source: assets/svg/${item.src}`);
      missing += 1;
    }
    if (!fs.existsSync(path.join(root, 'assets', item.out))) {
      console.error(`missing: assets/${item.out}`);
      missing += 1;
    }
  }
  if (missing) process.exit(1);
  console.log(`${OUTPUTS.length} pictures present`);
}

if (process.argv.includes('--check')) check();
else
  render().catch((error) => {
    console.error(error);
    process.exit(1);
  });
