// Side-by-side figures of two web exports of the app against one local store back end, both
// served gzip-compressed, in headless Chromium, each a median of cold loads (a fresh browser
// context, nothing cached), taken in turns:
//   - slow 4G (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up): time from navigation start
//     to the store front's first product picture, and the bytes received before it;
//   - no emulation: the same time, and from a tap on the first product card to the product
//     details' title drawn.
// Both exports must be made with API_URL and IMAGE_URL_PATH pointing at http://127.0.0.1:PORT.
// Usage: node scripts/bench-first-screen.js --port PORT --runs 5 NAME=DIR NAME=DIR
const fs = require('fs');
const http = require('http');
const path = require('path');
const zlib = require('zlib');
const { findChromium, freePort, startBackEnd, TYPES } = require('./lib');


/** A static server of the export that gzips every answer that is not already compressed. */
function serveGzip(dir, port) {
  const server = http.createServer((req, res) => {
    let file = path.join(dir, decodeURIComponent((req.url || '/').split('?')[0]));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    const type = TYPES[path.extname(file)] || 'application/octet-stream';
    const data = fs.readFileSync(file);
    const zip = !/woff2|png/.test(type) && /gzip/.test(req.headers['accept-encoding'] || '');
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': 'no-cache',
      ...(zip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(zip ? zlib.gzipSync(data, { level: 9 }) : data);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

async function firstPicture(page) {
  const handle = await page.waitForFunction(
    () => {
      const img = document.querySelector('[data-testid="store-product-0"] img');
      return img && img.complete && img.naturalWidth > 0 ? performance.now() : false;
    },
    undefined,
    { timeout: 60_000, polling: 'raf' },
  );
  return handle.jsonValue();
}

async function coldLoad(browser, url, { slow }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (slow) await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  let bytes = 0;
  let counting = true;
  cdp.on('Network.loadingFinished', (e) => {
    if (counting) bytes += e.encodedDataLength;
  });
  await page.goto(url);
  const ms = await firstPicture(page);
  counting = false;
  let tapMs = null;
  if (!slow) {
    await page.waitForTimeout(1500); // the store front settles and its prefetch runs
    tapMs = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const card = document.querySelector('[data-testid="store-product-0"]');
          const start = performance.now();
          const check = () => {
            if (document.querySelector('[data-testid="details-title"]'))
              resolve(performance.now() - start);
            else requestAnimationFrame(check);
          };
          for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']) {
            const Kind = type.startsWith('pointer') ? PointerEvent : MouseEvent;
            card.dispatchEvent(new Kind(type, { bubbles: true, cancelable: true }));
          }
          requestAnimationFrame(check);
        }),
    );
  }
  await context.close();
  return { ms, bytes, tapMs };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const args = process.argv.slice(2);
  const port = Number(args[args.indexOf('--port') + 1]);
  const runs = args.includes('--runs') ? Number(args[args.indexOf('--runs') + 1]) : 5;
  const builds = args.filter((a) => a.includes('=')).map((a) => a.split('='));
  const backEnd = await startBackEnd({ port, mode: 'test', quiet: true });
  const servers = [];
  const urls = {};
  for (const [name, dir] of builds) {
    const webPort = await freePort();
    servers.push(await serveGzip(path.resolve(dir), webPort));
    urls[name] = `http://127.0.0.1:${webPort}/`;
  }
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const results = {};
  try {
    for (const slow of [true, false]) {
      for (let run = 0; run < runs; run += 1) {
        for (const [name] of builds) {
          await fetch(`http://127.0.0.1:${port}/__test/reset`, { method: 'POST' });
          const r = await coldLoad(browser, urls[name], { slow });
          const key = `${name} ${slow ? 'slow 4G' : 'no emulation'}`;
          (results[key] ??= []).push(r);
        }
      }
    }
  } finally {
    await browser.close();
    for (const s of servers) s.close();
    backEnd.child.kill();
  }
  for (const [key, rs] of Object.entries(results)) {
    const line = [
      `${key}: first product picture median ${Math.round(median(rs.map((r) => r.ms)))} ms`,
      `(${rs.map((r) => Math.round(r.ms)).join(', ')})`,
      `received before it median ${(median(rs.map((r) => r.bytes)) / 1024).toFixed(0)} KiB`,
    ];
    if (rs[0].tapMs !== null)
      line.push(
        `tap to details title median ${Math.round(median(rs.map((r) => r.tapMs)))} ms (${rs
          .map((r) => Math.round(r.tapMs))
          .join(', ')})`,
      );
    console.log(line.join(' '));
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
