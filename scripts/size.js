// Exports the web build and prints the raw and gzipped size of every JavaScript file and
// their total; fails when the gzipped total passes the ceiling.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { root, exportWeb } = require('./lib');

const CEILING_KIB = 900;
const outDir = 'dist-size';

function jsFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(full));
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out;
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

if (!process.argv.includes('--no-export')) {
  exportWeb(outDir, { API_URL: 'http://127.0.0.1:4000', IMAGE_URL_PATH: 'http://127.0.0.1:4000/images' });
}
const dir = path.join(root, outDir);
let raw = 0;
let gz = 0;
for (const file of jsFiles(dir).sort()) {
  const data = fs.readFileSync(file);
  const g = zlib.gzipSync(data, { level: 9 }).length;
  raw += data.length;
  gz += g;
  console.log(`${path.relative(dir, file)}  raw ${kib(data.length)}  gzip ${kib(g)}`);
}
console.log(`total JS: raw ${kib(raw)}, gzip ${kib(gz)} (ceiling ${CEILING_KIB} KiB gzip)`);
if (gz > CEILING_KIB * 1024) {
  console.error(`The gzipped JavaScript passes ${CEILING_KIB} KiB.`);
  process.exit(1);
}
