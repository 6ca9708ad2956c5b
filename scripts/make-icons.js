// Writes src/ui/iconPaths.ts: the SVG path of every Material Design Icons glyph the app
// draws (ours and the ones Paper's components and the date picker ask for), taken from @mdi/js.
// Add a name to GLYPHS and run `node scripts/make-icons.js` to draw another glyph.
const fs = require('fs');
const path = require('path');
const mdi = require('@mdi/js');

const GLYPHS = [
  'arrow-left',
  'arrow-right',
  'calendar',
  'calendar-blank',
  'cart',
  'cart-outline',
  'check',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'clock-outline',
  'credit-card-outline',
  'close',
  'delete-outline',
  'heart',
  'heart-outline',
  'keyboard-outline',
  'magnify',
  'map-marker',
  'menu',
  'menu-down',
  'menu-up',
  'minus',
  'pencil',
  'pencil-outline',
  'plus',
  'radiobox-blank',
  'radiobox-marked',
  'send',
  'star',
  'star-half-full',
  'star-outline',
  'timer-sand',
  'camera',
  'image',
  'delete',
];

const exportName = (glyph) =>
  'mdi' + glyph.replace(/(^|-)([a-z0-9])/g, (_m, _dash, c) => c.toUpperCase());

const lines = GLYPHS.map((glyph) => {
  const d = mdi[exportName(glyph)];
  if (typeof d !== 'string') throw new Error(`@mdi/js has no glyph "${glyph}"`);
  return `  '${glyph}': '${d}',`;
});
const out = `// Made by scripts/make-icons.js from @mdi/js (Pictogrammers, Apache-2.0): do not edit.
/** SVG paths on a 24 x 24 grid, by Material Design Icons name. */
export const ICON_PATHS = {
${lines.join('\n')}
} as const;
`;
fs.writeFileSync(path.join(__dirname, '..', 'src', 'ui', 'iconPaths.ts'), out);
console.log(`${GLYPHS.length} glyphs written`);
