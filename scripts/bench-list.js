// Benchmark of a long product list in Chromium: a category of 1,000 products (its pages answered
// by a proxy in the page, `total` 1000) is scrolled to its end, for the app at a base revision and
// for the working tree, in one run. Per run it reports the long tasks (over 50 ms) while the list
// grows, the longest one, the most cells mounted at once and the pages asked (and asked twice);
// the table gives the median of the runs.
//
// Usage: node scripts/bench-list.js [--base REV] [--runs N]     (defaults: main, 5)
const { execSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { root, freePort, findChromium, serveStatic, startBackEnd } = require('./lib');

const TOTAL = 1000;
const PAGE = 12;

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

/** Exports the web build of the tree at `dir` into `outDir`, pointed at the back end `api`. */
function exportAt(dir, outDir, api) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zavrino-bench-'));
  try {
    execSync(`npx expo export -p web --output-dir ${outDir}`, {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        NODE_ENV: 'production',
        TMPDIR: tmp,
        API_URL: api,
        IMAGE_URL_PATH: `${api}/images`,
        MAPS_API_URL: `${api}/maps/api`,
      },
    });
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

/** A checkout of `rev` beside the repository, sharing its installed packages. */
function checkout(rev) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zavrino-bench-base-'));
  execSync(`git worktree add --detach ${dir} ${rev}`, { cwd: root, stdio: 'ignore' });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

function product(page, i) {
  return {
    _id: `bench-${page}-${i}`,
    title: `product ${page * PAGE + i + 1}`,
    variant: [{ _id: 'v1', unit: '1 kg', price: 10 + (i % 7), productStock: 50 }],
    averageRating: (i % 5) + 0.5,
  };
}

/** One run: opens the first category of the store front and scrolls its list to the end. */
async function measure(browser, webUrl) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(() => {
    const w = window;
    w.__long = [];
    w.__measuring = false;
    new PerformanceObserver((list) => {
      if (!w.__measuring) return;
      for (const entry of list.getEntries()) w.__long.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const page = await context.newPage();
  const asked = [];
  await page.route(/\/products\/category\//, (route) => {
    const url = new URL(route.request().url());
    const n = Number(url.searchParams.get('page') ?? 0);
    asked.push(n);
    const first = n * PAGE;
    const count = Math.max(0, Math.min(PAGE, TOTAL - first));
    const products = Array.from({ length: count }, (_, i) => product(n, i));
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({
        response_code: 200,
        total: TOTAL,
        response_data: { products, subCategories: [] },
      }),
    });
  });
  await page.goto(webUrl);
  await page.getByTestId('store-category-0').click({ timeout: 30000 });
  await page.getByTestId('product-0').waitFor({ timeout: 30000 });
  await page.evaluate(() => {
    window.__measuring = true;
  });
  let mostCells = 0;
  let still = 0;
  while (asked.length < Math.ceil(TOTAL / PAGE) && still < 40) {
    const before = asked.length;
    const cells = await page.evaluate(() => {
      const grid = document.querySelector('[data-testid="all-products-grid"]');
      const scroller =
        grid && (grid.scrollHeight > grid.clientHeight ? grid : grid.firstElementChild);
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
      if (grid) grid.scrollTop = grid.scrollHeight;
      return document.querySelectorAll('[data-testid^="product-"]').length;
    });
    mostCells = Math.max(mostCells, cells);
    await page.waitForTimeout(120);
    still = asked.length === before ? still + 1 : 0;
  }
  await page.waitForTimeout(500);
  const long = await page.evaluate(() => window.__long);
  await context.close();
  const twice = asked.length - new Set(asked).size;
  return {
    pages: asked.length,
    twice,
    longTasks: long.filter((d) => d > 50).length,
    longest: Math.round(Math.max(0, ...long)),
    mostCells,
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  const base = option('base', 'main');
  const runs = Number(option('runs', '5'));
  const chromium = findChromium();
  if (!chromium) throw new Error('Chromium was not found (apt-get install -y chromium)');
  const { chromium: playwright } = require('playwright-core');

  const apiPort = await freePort();
  const api = `http://127.0.0.1:${apiPort}`;
  const out = path.join(root, 'dist-bench', String(process.pid));
  const baseDir = checkout(base);
  const servers = [];
  let backEnd;
  let browser;
  try {
    console.log(`exporting ${base} and the working tree ...`);
    exportAt(baseDir, path.join(out, 'before'), api);
    exportAt(root, path.join(out, 'after'), api);
    backEnd = await startBackEnd({ port: apiPort, mode: 'test', quiet: true });
    const versions = [];
    for (const name of ['before', 'after']) {
      const port = await freePort();
      servers.push(await serveStatic(path.join(out, name), port));
      versions.push({ name, url: `http://127.0.0.1:${port}/`, results: [] });
    }
    browser = await playwright.launch({ executablePath: chromium, args: ['--disable-gpu'] });
    for (let i = 0; i < runs; i += 1) {
      // Alternate the two, so both share the machine's moods.
      for (const version of i % 2 === 0 ? versions : [...versions].reverse()) {
        const result = await measure(browser, version.url);
        version.results.push(result);
        console.log(`run ${i + 1} ${version.name}: ${JSON.stringify(result)}`);
      }
    }
    console.log(`\nmedian of ${runs} runs, scrolling ${TOTAL} products to the end:`);
    console.log(
      'version | long tasks > 50 ms | longest ms | most cells mounted | pages (asked twice)',
    );
    for (const version of versions) {
      const pick = (key) => median(version.results.map((r) => r[key]));
      const label =
        version.name === 'before' ? `${version.name} (${base})` : `${version.name} (working tree)`;
      console.log(
        `${label} | ${pick('longTasks')} | ${pick('longest')} | ${pick('mostCells')} | ${pick('pages')} (${pick('twice')})`,
      );
    }
  } finally {
    if (browser) await browser.close();
    for (const server of servers) server.close();
    if (backEnd) backEnd.child.kill();
    execSync(`git worktree remove --force ${baseDir}`, { cwd: root, stdio: 'ignore' });
    fs.rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
