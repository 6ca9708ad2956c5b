// Small helpers shared by the project's scripts.
const { execSync, spawn } = require('child_process');
const fs = require('fs');
const net = require('net');
const path = require('path');
const http = require('http');

const root = path.join(__dirname, '..');

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

function findChromium() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  return undefined;
}

/** The on-demand screens the first screen draws: the shell and the store front. */
const FIRST_SCREEN = ['Home', 'Store'];

/**
 * Puts the code of the first screen into the entry file of a web export: the chunks of the
 * FIRST_SCREEN screens and every shared chunk they load. The split export would fetch these
 * (some forty small files) one after another once the entry has run, each a round trip; in
 * the entry they arrive with it. The merged files are removed and taken out of every chunk
 * list, so a screen that shares some of them fetches only the rest. Returns the merged files.
 */
function mergeFirstScreen(outDir) {
  const webDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const entryUrl = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(html)?.[1];
  if (!entryUrl) throw new Error('mergeFirstScreen: no entry script in index.html');
  const entryFile = path.join(outDir, entryUrl);
  let entry = fs.readFileSync(entryFile, 'utf8');
  // The chunk list of each first-screen screen starts with the screen's own chunk.
  const urls = new Set();
  const list =
    /\["(\/_expo\/static\/js\/web\/([A-Za-z]+)-[0-9a-f]+\.js)"((?:,"\/_expo\/static\/js\/web\/[^"]+\.js")*)\]/g;
  for (const m of entry.matchAll(list)) {
    if (!FIRST_SCREEN.includes(m[2])) continue;
    urls.add(m[1]);
    for (const url of m[3].split(',').filter(Boolean)) urls.add(JSON.parse(url));
  }
  const found = new Set([...urls].map((url) => /web\/([A-Za-z]+)-/.exec(url)?.[1]));
  for (const name of FIRST_SCREEN) {
    if (!found.has(name)) throw new Error(`mergeFirstScreen: no chunk list of ${name}`);
  }
  // A chunk's last line tells the loader it has run; in the entry there is nothing to tell.
  const code = [...urls]
    .sort()
    .map((url) =>
      fs
        .readFileSync(path.join(outDir, url), 'utf8')
        .replace(/\n\(function\(\)\{var s=[^\n]*__expo_chunk_completion__[^\n]*\}\)\(\);\s*$/, ''),
    )
    .join('\n');
  const run = /(\n__r\(\d+\);)+$/.exec(entry);
  if (!run) throw new Error('mergeFirstScreen: the entry does not end in its run calls');
  entry = `${entry.slice(0, run.index)}\n${code}${entry.slice(run.index)}`;
  const unlist = (text) => {
    let out = text;
    for (const url of urls) {
      const quoted = JSON.stringify(url);
      out = out.split(`${quoted},`).join('').split(`,${quoted}`).join('').split(quoted).join('');
    }
    return out;
  };
  fs.writeFileSync(entryFile, unlist(entry));
  for (const url of urls) fs.rmSync(path.join(outDir, url));
  for (const file of fs.readdirSync(webDir)) {
    const full = path.join(webDir, file);
    if (full === entryFile || !file.endsWith('.js')) continue;
    const text = fs.readFileSync(full, 'utf8');
    const out = unlist(text);
    if (out !== text) fs.writeFileSync(full, out);
  }
  return [...urls];
}

/** Exports the web build into `outDir` with the given build-time values (`quiet`: no log). */
function exportWeb(outDir, env, { sourceMaps = false, quiet = false } = {}) {
  // Metro's transform cache lives under the temp folder and can hand one export the
  // build-time values of another; each export gets a cache of its own.
  const tmp = fs.mkdtempSync(path.join(require('os').tmpdir(), 'zavrino-export-'));
  try {
    const maps = sourceMaps ? ' --source-maps' : '';
    execSync(`npx expo export -p web --output-dir ${outDir}${maps}`, {
      cwd: root,
      stdio: quiet ? ['ignore', 'ignore', 'pipe'] : ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        NODE_ENV: 'production',
        // Expo's tree shaking: exports nothing imports leave the bundle.
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        TMPDIR: tmp,
        ...env,
      },
    });
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  // An export with source maps is for reading the split files (scripts/bundle-breakdown.js).
  if (!sourceMaps) {
    const merged = mergeFirstScreen(path.resolve(root, outDir));
    if (!quiet) console.log(`The first screen's ${merged.length} chunks are in the entry file.`);
  }
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Serves a static folder, falling back to index.html (the export is a single page). */
function serveStatic(dir, port) {
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url || '/').split('?')[0]);
    let file = path.normalize(path.join(dir, urlPath));
    if (!file.startsWith(path.normalize(dir))) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/**
 * Starts the local store back end and resolves once it answers. In demo mode it keeps its store
 * in server/data (`reset` makes it anew from the seed); in test mode it starts from the seed.
 * `serverRoot` is the checkout whose `server/` runs (this one by default).
 */
async function startBackEnd({
  port,
  mode,
  otp = '123456',
  quiet = false,
  reset = false,
  serverRoot = root,
}) {
  const { serverNode } = require('./server-node');
  const args = [path.join(serverRoot, 'server', 'index.js'), ...(reset ? ['--reset'] : [])];
  const child = spawn(serverNode(), args, {
    cwd: serverRoot,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      SERVER_MODE: mode,
      OTP_CODE: otp,
    },
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error('The store back end stopped at start');
    try {
      await fetch(`${url}/settings/details`);
      return { child, url };
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  child.kill();
  throw new Error('The store back end did not start');
}

module.exports = {
  root,
  freePort,
  findChromium,
  exportWeb,
  mergeFirstScreen,
  serveStatic,
  startBackEnd,
  TYPES,
};
