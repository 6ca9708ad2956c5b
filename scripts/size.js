// Exports the web build and prints the raw and gzipped size of every JavaScript file, their
// total, and the first-screen figure: the gzipped JavaScript a browser downloads before the
// store front shows its first product picture to a signed-out shopper. That figure is
// measured, not guessed: the export is loaded in headless Chromium against the local store
// back end, and every script file the page received before the picture counts. The picture is
// the one of the first product card that comes from the image server (an <img> in
// `store-product-0` whose address starts with IMAGE_URL_PATH, loaded), not the placeholder shown
// while it loads. Fails when the first screen passes FIRST_SCREEN_KIB or the total passes
// TOTAL_KIB.
// Usage: npm run size [-- --no-export]
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { root, exportWeb, findChromium, freePort, serveStatic, startBackEnd } = require('./lib');

const FIRST_SCREEN_KIB = 300;
const TOTAL_KIB = 1400;
const outDir = 'dist-size';
const PORT_FILE = '.api-port';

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
const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** The export's script paths the page received before the first product picture showed. */
async function firstScreenScripts(dir, apiPort) {
  const chromium = findChromium();
  if (!chromium) throw new Error('Chromium was not found (apt-get install -y chromium)');
  const { chromium: playwright } = require('playwright-core');
  const backEnd = await startBackEnd({ port: apiPort, mode: 'test', quiet: true });
  const webPort = await freePort();
  const web = await serveStatic(dir, webPort);
  const browser = await playwright.launch({ executablePath: chromium, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const scripts = new Set();
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.port === String(webPort) && url.pathname.endsWith('.js')) scripts.add(url.pathname);
    });
    await page.goto(`http://127.0.0.1:${webPort}/`);
    await page.waitForFunction(
      (base) =>
        [...document.querySelectorAll('[data-testid="store-product-0"] img')].some(
          (img) => img.src.startsWith(base) && img.complete && img.naturalWidth > 0,
        ),
      `http://127.0.0.1:${apiPort}/images`,
      { timeout: 60_000, polling: 'raf' },
    );
    const atPicture = [...scripts];
    await context.close();
    return atPicture;
  } finally {
    await browser.close();
    web.close();
    backEnd.child.kill();
  }
}

async function main() {
  const dir = path.join(root, outDir);
  let apiPort;
  if (process.argv.includes('--no-export')) {
    apiPort = Number(fs.readFileSync(path.join(dir, PORT_FILE), 'utf8'));
  } else {
    apiPort = await freePort();
    const api = `http://127.0.0.1:${apiPort}`;
    exportWeb(outDir, { API_URL: api, IMAGE_URL_PATH: `${api}/images` });
    fs.writeFileSync(path.join(dir, PORT_FILE), String(apiPort));
  }
  let raw = 0;
  let gz = 0;
  for (const file of jsFiles(dir).sort()) {
    const data = fs.readFileSync(file);
    const g = gzipSize(file);
    raw += data.length;
    gz += g;
    console.log(`${path.relative(dir, file)}  raw ${kib(data.length)}  gzip ${kib(g)}`);
  }
  console.log(`total JS: raw ${kib(raw)}, gzip ${kib(gz)} (ceiling ${TOTAL_KIB} KiB gzip)`);

  const scripts = await firstScreenScripts(dir, apiPort);
  let first = 0;
  console.log(
    "\nfirst screen (scripts received before the first product card's picture from the image server, signed out):",
  );
  for (const script of scripts.sort()) {
    const g = gzipSize(path.join(dir, script));
    first += g;
    console.log(`  ${script.replace(/^\//, '')}  gzip ${kib(g)}`);
  }
  console.log(`first screen JS: gzip ${kib(first)} (ceiling ${FIRST_SCREEN_KIB} KiB gzip)`);

  let failed = false;
  if (first > FIRST_SCREEN_KIB * 1024) {
    console.error(`The first screen's gzipped JavaScript passes ${FIRST_SCREEN_KIB} KiB.`);
    failed = true;
  }
  if (gz > TOTAL_KIB * 1024) {
    console.error(`The gzipped JavaScript passes ${TOTAL_KIB} KiB.`);
    failed = true;
  }
  process.exit(failed ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
