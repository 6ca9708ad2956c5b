// Draws the store's catalogue pictures (products, categories, deals, banners) as simple SVG
// illustrations and renders them to PNG under server/public/images/. The pictures carry no text:
// the app draws every name beside or over them, and a card that crops a picture would cut a
// caption in half. Run it after changing the seed: node server/scripts/render-images.js
const fs = require('fs');
const path = require('path');
const { Resvg } = require('@resvg/resvg-js');

const root = path.join(__dirname, '..');
const out = path.join(root, 'public', 'images');
const seed = (name) => JSON.parse(fs.readFileSync(path.join(root, 'seed', `${name}.json`), 'utf8'));

// Fill colour of each picture's subject; names not listed get a colour from their name.
const COLOURS = {
  tomato: '#e5483b',
  cucumber: '#4caf50',
  carrot: '#f28c28',
  potato: '#c9a26b',
  onion: '#9c3d6b',
  spinach: '#2e7d32',
  lettuce: '#8bc34a',
  kale: '#33691e',
  broccoli: '#388e3c',
  cauliflower: '#efe6d2',
  pepper: '#d32f2f',
  zucchini: '#558b2f',
  eggplant: '#5e2a84',
  garlic: '#f3eee4',
  orange: '#fb8c00',
  lemon: '#fdd835',
  strawberry: '#e53950',
  blueberry: '#3f51b5',
  banana: '#fbc02d',
  mango: '#ffa726',
  apple: '#c62828',
  grapes: '#9ccc65',
  pineapple: '#f9a825',
  watermelon: '#e84f5a',
  milk: '#f5f7fa',
  yogurt: '#fafafa',
  cheese: '#ffca28',
  croissant: '#d9a04f',
  bread: '#b7793a',
  juice: '#ff9800',
  vegetables: '#43a047',
  fruits: '#fb8c00',
  dairy: '#90caf9',
  bakery: '#d9a04f',
  beverages: '#ff7043',
  frozen: '#4fc3f7',
  drinks: '#ff7043',
  picks: '#7e57c2',
};

/**
 * A trailing number is cut off first, so `tomato-2` shares the colour of `tomato`. Other names are
 * hashed to a hue that stays the same on every run: for `ab`, 97 and then (97 * 31 + 98) % 360 =
 * 225.
 */
function colourOf(name) {
  const key = name.replace(/-\d+$/, '');
  if (COLOURS[key]) return COLOURS[key];
  let h = 0;
  for (const c of key) h = (h * 31 + c.charCodeAt(0)) % 360;
  return `hsl(${h}, 60%, 55%)`;
}

/**
 * Lightens with a positive amount and darkens with a negative one, holding each channel within 0
 * to 255. For `#e5483b` and 60 the channels 229, 72 and 59 become 255, 132 and 119. The `hsl(...)`
 * texts from `colourOf` cannot be read as hex digits and come back unchanged.
 */
function shade(hex, amount) {
  if (!hex.startsWith('#')) return hex;
  const n = parseInt(hex.slice(1), 16);
  const f = (v) => Math.max(0, Math.min(255, Math.round(v + amount)));
  return `rgb(${f(n >> 16)}, ${f((n >> 8) & 255)}, ${f(n & 255)})`;
}

/** A round subject with a highlight and a leaf, on a soft tinted card. */
function subjectSvg({ width, height, colour, second }) {
  const cx = width / 2;
  const cy = height * 0.5;
  const r = Math.min(width, height) * 0.26;
  const bg = second ? shade(colour, 90) : shade(colour, 120);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <radialGradient id="g" cx="0.35" cy="0.3" r="0.8">
      <stop offset="0" stop-color="${shade(colour, 60)}"/><stop offset="1" stop-color="${colour}"/>
    </radialGradient>
  </defs>
  <rect width="${width}" height="${height}" fill="${bg}"/>
  <ellipse cx="${cx}" cy="${cy + r * 1.05}" rx="${r * 0.9}" ry="${r * 0.16}" fill="#000" opacity="0.08"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#g)" stroke="${shade(colour, -40)}" stroke-width="${r * 0.04}"/>
  <ellipse cx="${cx - r * 0.35}" cy="${cy - r * 0.4}" rx="${r * 0.22}" ry="${r * 0.12}" fill="#fff" opacity="0.45" transform="rotate(-30 ${cx - r * 0.35} ${cy - r * 0.4})"/>
  <path d="M ${cx} ${cy - r * 0.95} q ${r * 0.35} ${-r * 0.45} ${r * 0.7} ${-r * 0.25} q ${-r * 0.3} ${r * 0.35} ${-r * 0.7} ${r * 0.25} z" fill="#43a047"/>
</svg>`;
}

/** A wide banner: a coloured band and three subjects; the app draws the title over it. */
function bannerSvg({ width, height, colour }) {
  // The circles sit at the right end and shrink towards the edge. For a 1000 by 420 banner they
  // stand at x 800, 900 and 970 with radii of 71.4, 60.9 and 50.4, and the middle one hangs lower
  // than its neighbours.
  const circles = [0.8, 0.9, 0.97]
    .map((x, i) => {
      const r = height * (0.17 - i * 0.025);
      return `<circle cx="${width * x}" cy="${height * (0.5 + (i % 2 ? 0.12 : -0.05))}" r="${r}" fill="${shade(colour, i * 25)}" stroke="#fff" stroke-width="6"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="${shade(colour, -30)}"/><stop offset="1" stop-color="${shade(colour, 50)}"/></linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#b)"/>
  ${circles}
</svg>`;
}

function render(svg, file) {
  const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, png);
}

/** Every picture path under /images that the seed names. */
function picturePaths(value, found = new Set()) {
  if (typeof value === 'string') {
    // The seed may write a picture as `{{BASE}}/images/products/a.png` or as `/products/a.png`;
    // both are reduced to the second form. Text that does not match as a whole, such as a
    // description mentioning a picture, is ignored.
    const m =
      /^(?:\{\{BASE\}\}\/images)?(\/(?:products|categories|deals|banners)\/[\w-]+\.png)$/.exec(
        value,
      );
    if (m) found.add(m[1]);
  } else if (value && typeof value === 'object') {
    // Arrays and objects are walked alike, and the same set is handed down, so a path met at
    // several depths is kept once.
    for (const v of Object.values(value)) picturePaths(v, found);
  }
  return found;
}

function main() {
  const products = seed('products');
  const catalogue = seed('catalogue');
  const files = new Set();
  for (const record of [
    ...products,
    ...catalogue.categories,
    ...catalogue.deals,
    ...catalogue.banners,
  ]) {
    picturePaths(record, files);
  }
  for (const file of files) {
    const name = path.basename(file, '.png');
    const colour = colourOf(name);
    const svg = file.startsWith('/banners/')
      ? bannerSvg({ width: 1000, height: 420, colour })
      : subjectSvg({ width: 500, height: 500, colour, second: /-\d+$/.test(name) });
    render(svg, path.join(out, file));
  }
  console.log(`Rendered ${files.size} pictures into ${path.relative(process.cwd(), out)}`);
}

main();
