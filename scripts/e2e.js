// Browser tests: exports the web build pointed at a local store back end, serves it, and runs
// e2e/*.test.ts with node's test runner in headless Chromium (Debian's, from PATH or
// CHROMIUM_PATH). Usage: npm run test:e2e [-- e2e/some.test.ts ...]
const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');
const { root, freePort, findChromium, exportWeb, serveStatic, startBackEnd } = require('./lib');

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    console.error(
      'Chromium was not found. Install it with `apt-get update && apt-get install -y chromium`, ' +
        'or set CHROMIUM_PATH to a Chromium binary.',
    );
    process.exit(1);
  }
  const files = process.argv.slice(2);
  const tests = files.length
    ? files
    : fs
        .readdirSync(path.join(root, 'e2e'))
        .filter((f) => f.endsWith('.test.ts'))
        .sort()
        .map((f) => path.join('e2e', f));
  if (tests.length === 0) {
    console.log('No browser tests.');
    return 0;
  }

  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  // One folder per run, so browser-test runs side by side do not share an export.
  const outDir = `dist-e2e/${process.pid}`;
  exportWeb(outDir, {
    API_URL: apiUrl,
    IMAGE_URL_PATH: `${apiUrl}/images`,
    MAPS_API_URL: `${apiUrl}/maps/api`,
    E2E: 'true',
  });

  const hasServer = fs.existsSync(path.join(root, 'server', 'index.js'));
  const backEnd = hasServer ? await startBackEnd({ port: apiPort, mode: 'test', quiet: true }) : null;
  const webPort = await freePort();
  const web = await serveStatic(path.join(root, outDir), webPort);

  const code = await new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--test', '--test-concurrency=1', '--test-reporter=spec', ...tests],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_WEB_URL: `http://127.0.0.1:${webPort}`,
          E2E_API_URL: hasServer ? apiUrl : '',
          CHROMIUM_PATH: chromium,
        },
      },
    );
    child.on('exit', (c) => resolve(c ?? 1));
  });

  web.close();
  if (backEnd) backEnd.child.kill();
  fs.rmSync(path.join(root, outDir), { recursive: true, force: true });
  return code;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
