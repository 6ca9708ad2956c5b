// Side-by-side figures of web exports of the app, each served gzip-compressed and loaded in
// headless Chromium against a local store back end, each a median of cold loads (a fresh
// browser context, nothing cached), taken in turns:
//   - slow 4G (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up): time from navigation start
//     to the store front's first product picture, with the bytes and requests finished before it;
//   - no emulation: the same time; from a tap on the first product card to the product details'
//     title drawn; from a tap on the details' first photo to the zoom view's picture loaded.
// The first product picture is the picture of the store front's first product card that comes
// from the image server: an <img> in `store-product-0` whose address starts with the export's
// IMAGE_URL_PATH, loaded (the placeholder shown while it loads does not count).
//
// Each export is made with API_URL and IMAGE_URL_PATH at http://127.0.0.1:PORT; the bench reads
// PORT from the export and starts one back end there, from this checkout, or from the checkout
// given after "@" (so that an older export meets the back end of its own time, pictures and all):
//   node scripts/bench-first-screen.js --runs 5 before=DIR@CHECKOUT after=DIR
// Exports that share a port share its back end (and must name the same checkout).
const fs = require('fs');
const http = require('http');
const path = require('path');
const zlib = require('zlib');
const { root, findChromium, freePort, startBackEnd, TYPES } = require('./lib');

/** A static server of the export that gzips every answer that is not already compressed. */
function serveGzip(dir, port) {
  const server = http.createServer((req, res) => {
    let file = path.join(dir, decodeURIComponent((req.url || '/').split('?')[0]));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    const type = TYPES[path.extname(file)] || 'application/octet-stream';
    const data = fs.readFileSync(file);
    const zip = !/woff2|png|webp|jpeg/.test(type) && /gzip/.test(req.headers['accept-encoding'] || '');
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': 'no-cache',
      ...(zip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(zip ? zlib.gzipSync(data, { level: 9 }) : data);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** The build-time API_URL and IMAGE_URL_PATH an export was made with (read from its bundle). */
function exportConfig(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  for (const file of fs.readdirSync(jsDir).filter((f) => /^index-.*\.js$/.test(f))) {
    const text = fs.readFileSync(path.join(jsDir, file), 'utf8');
    const value = (key) => new RegExp(`\\\\?"${key}\\\\?":\\\\?"([^"\\\\]+)`).exec(text)?.[1];
    const api = value('API_URL');
    const images = value('IMAGE_URL_PATH');
    if (api && images) return { api, images, port: Number(new URL(api).port) };
  }
  throw new Error(`${dir}: no API_URL and IMAGE_URL_PATH found in its entry bundle`);
}

const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Resolves with performance.now() at the first frame in which a picture of `base` is loaded. */
function pictureLoaded(page, selector, base, timeout = 60_000) {
  return page
    .waitForFunction(
      ({ selector, base }) => {
        const imgs = document.querySelectorAll(`${selector} img`);
        for (const img of imgs) {
          if (img.src.startsWith(base) && img.complete && img.naturalWidth > 0)
            return performance.now();
        }
        return false;
      },
      { selector, base },
      { timeout, polling: 'raf' },
    )
    .then((handle) => handle.jsonValue());
}

/** Taps the element of `testID` as a finger would (pointer and mouse events, then a click). */
function tapAndWait(page, testID, until) {
  return page.evaluate(
    ({ testID, until }) =>
      new Promise((resolve) => {
        const target = document.querySelector(`[data-testid="${testID}"]`);
        const start = performance.now();
        const check = () => {
          const found = document.querySelector(until.selector);
          const ready =
            found &&
            (!until.base ||
              [...found.querySelectorAll('img')].some(
                (img) => img.src.startsWith(until.base) && img.complete && img.naturalWidth > 0,
              ));
          if (ready) resolve(performance.now() - start);
          else requestAnimationFrame(check);
        };
        for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']) {
          const Kind = type.startsWith('pointer') ? PointerEvent : MouseEvent;
          target.dispatchEvent(new Kind(type, { bubbles: true, cancelable: true }));
        }
        requestAnimationFrame(check);
      }),
    { testID, until },
  );
}

async function coldLoad(browser, build, { slow }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (slow) await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  let bytes = 0;
  let requests = 0;
  let counting = true;
  cdp.on('Network.loadingFinished', (e) => {
    if (!counting) return;
    bytes += e.encodedDataLength;
    requests += 1;
  });
  await page.goto(build.url);
  const ms = await pictureLoaded(page, '[data-testid="store-product-0"]', build.images);
  counting = false;
  let tapMs = null;
  let zoomMs = null;
  if (!slow) {
    await page.waitForTimeout(3000); // the store front settles and its prefetch runs
    tapMs = await tapAndWait(page, 'store-product-0', { selector: '[data-testid="details-title"]' });
    await pictureLoaded(page, '[data-testid="details-image-0"]', build.images);
    await page.waitForTimeout(1000);
    zoomMs = await tapAndWait(page, 'details-gallery-image-0', {
      selector: '[data-testid="zoom-image"]',
      base: build.images,
    });
  }
  await context.close();
  return { ms, bytes, requests, tapMs, zoomMs };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const runsOf = (xs) => `(${xs.map((x) => Math.round(x)).join(', ')})`;

async function main() {
  const args = process.argv.slice(2);
  const runs = args.includes('--runs') ? Number(args[args.indexOf('--runs') + 1]) : 5;
  const builds = args
    .filter((a) => a.includes('='))
    .map((a) => {
      const [name, spec] = a.split('=');
      const [dir, serverRoot = root] = spec.split('@');
      return { name, dir: path.resolve(dir), serverRoot: path.resolve(serverRoot) };
    });
  const backEnds = new Map();
  const servers = [];
  try {
    for (const build of builds) {
      Object.assign(build, exportConfig(build.dir));
      const running = backEnds.get(build.port);
      if (running && running.serverRoot !== build.serverRoot)
        throw new Error(`${build.name}: port ${build.port} already serves ${running.serverRoot}`);
      if (!running)
        backEnds.set(build.port, {
          serverRoot: build.serverRoot,
          ...(await startBackEnd({
            port: build.port,
            mode: 'test',
            quiet: true,
            serverRoot: build.serverRoot,
          })),
        });
      const webPort = await freePort();
      servers.push(await serveGzip(build.dir, webPort));
      build.url = `http://127.0.0.1:${webPort}/`;
      console.log(`${build.name}: ${build.dir}, back end ${build.api} from ${build.serverRoot}`);
    }
    const { chromium } = require('playwright-core');
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu'],
    });
    const results = {};
    try {
      for (const slow of [true, false]) {
        for (let run = 0; run < runs; run += 1) {
          for (const build of builds) {
            await fetch(`${build.api}/__test/reset`, { method: 'POST' });
            const r = await coldLoad(browser, build, { slow });
            const key = `${build.name} ${slow ? 'slow 4G' : 'no emulation'}`;
            (results[key] ??= []).push(r);
          }
        }
      }
    } finally {
      await browser.close();
    }
    for (const [key, rs] of Object.entries(results)) {
      const line = [
        `${key}: first product picture (image server) median ${Math.round(median(rs.map((r) => r.ms)))} ms`,
        runsOf(rs.map((r) => r.ms)),
        `received before it median ${(median(rs.map((r) => r.bytes)) / 1024).toFixed(0)} KiB`,
        runsOf(rs.map((r) => r.bytes / 1024)),
        `in ${median(rs.map((r) => r.requests))} requests`,
      ];
      if (rs[0].tapMs !== null)
        line.push(
          `; tap to details title median ${Math.round(median(rs.map((r) => r.tapMs)))} ms`,
          runsOf(rs.map((r) => r.tapMs)),
          `; photo tap to zoom picture median ${Math.round(median(rs.map((r) => r.zoomMs)))} ms`,
          runsOf(rs.map((r) => r.zoomMs)),
        );
      console.log(line.join(' '));
    }
  } finally {
    for (const s of servers) s.close();
    for (const b of backEnds.values()) b.child.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
