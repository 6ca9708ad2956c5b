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

/** Exports the web build into `outDir` with the given build-time values. */
function exportWeb(outDir, env, { sourceMaps = false } = {}) {
  // Metro's transform cache lives under the temp folder and can hand one export the
  // build-time values of another; each export gets a cache of its own.
  const tmp = fs.mkdtempSync(path.join(require('os').tmpdir(), 'zavrino-export-'));
  try {
    const maps = sourceMaps ? ' --source-maps' : '';
    execSync(`npx expo export -p web --output-dir ${outDir}${maps}`, {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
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
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/**
 * Starts the local store back end and resolves once it answers. `serverRoot` is the checkout
 * whose `server/` runs (this one by default).
 */
async function startBackEnd({ port, mode, otp = '123456', quiet = false, serverRoot = root }) {
  const { serverNode } = require('./server-node');
  const child = spawn(serverNode(), [path.join(serverRoot, 'server', 'index.js')], {
    cwd: serverRoot,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', SERVER_MODE: mode, OTP_CODE: otp },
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

module.exports = { root, freePort, findChromium, exportWeb, serveStatic, startBackEnd, TYPES };
