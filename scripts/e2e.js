// Browser tests: exports the web build once, serves it, and runs e2e/*.test.ts with node's test
// runner in headless Chromium (Debian's, from PATH or CHROMIUM_PATH). The files are split into
// shards that run side by side, each with a local store back end of its own in test mode; the
// page learns its back end from its query (browser-test builds only), so one export serves all.
// Usage: npm run test:e2e [-- e2e/some.test.ts ...]; E2E_SHARDS sets the number of shards.
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { root, freePort, findChromium, exportWeb, serveStatic, startBackEnd } = require('./lib');

// The one-time code every shard's back end accepts; the journeys sign in with it.
const SIGN_IN_CODE = '123456';

function shardCount(files) {
  const asked = Number(process.env.E2E_SHARDS);
  const wanted =
    Number.isInteger(asked) && asked > 0
      ? asked
      : Math.min(4, Math.max(1, Math.floor(os.cpus().length / 2)));
  return Math.max(1, Math.min(wanted, files.length));
}

/** Splits the files into shards of about equal size (a file's length stands for its run time). */
function shard(files, count) {
  const shards = Array.from({ length: count }, () => ({ files: [], weight: 0 }));
  const weighed = files
    .map((file) => ({ file, weight: fs.statSync(path.join(root, file)).size }))
    .sort((a, b) => b.weight - a.weight);
  for (const { file, weight } of weighed) {
    const lightest = shards.reduce((a, b) => (b.weight < a.weight ? b : a));
    lightest.files.push(file);
    lightest.weight += weight;
  }
  return shards.filter((s) => s.files.length > 0).map((s) => s.files.sort());
}

function runShard(files, env) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}

const count = (output, name) =>
  [...output.matchAll(new RegExp(`^(?:#|ℹ) ${name} (\\d+)`, 'gm'))].reduce(
    (sum, m) => sum + Number(m[1]),
    0,
  );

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

  const hasServer = fs.existsSync(path.join(root, 'server', 'index.js'));
  const shards = shard(tests, shardCount(tests));
  const ports = [];
  for (let i = 0; i < shards.length; i++) ports.push(await freePort());
  const urls = ports.map((p) => `http://127.0.0.1:${p}`);
  // One folder per run, so browser-test runs side by side do not share an export. The build's
  // own back-end address is the first shard's; every page names its shard's in the query.
  const outDir = `dist-e2e/${process.pid}`;
  exportWeb(outDir, {
    API_URL: urls[0],
    IMAGE_URL_PATH: `${urls[0]}/images`,
    MAPS_API_URL: `${urls[0]}/maps/api`,
    E2E: 'true',
  });

  const backEnds = hasServer
    ? await Promise.all(ports.map((port) => startBackEnd({ port, mode: 'test', otp: SIGN_IN_CODE, quiet: true })))
    : [];
  const webPort = await freePort();
  const web = await serveStatic(path.join(root, outDir), webPort);

  console.log(`${tests.length} files in ${shards.length} shards`);
  const started = Date.now();
  const results = await Promise.all(
    shards.map(async (shardFiles, i) => {
      const result = await runShard(shardFiles, {
        ...process.env,
        E2E_WEB_URL: `http://127.0.0.1:${webPort}`,
        E2E_API_URL: hasServer ? urls[i] : '',
        CHROMIUM_PATH: chromium,
        E2E_OTP_CODE: SIGN_IN_CODE,
      });
      // Each shard's report is printed whole once it ends, so reports never interleave.
      console.log(`\n--- shard ${i + 1}: ${shardFiles.join(' ')} ---`);
      process.stdout.write(result.output);
      return result;
    }),
  );

  web.close();
  for (const backEnd of backEnds) backEnd.child.kill();
  fs.rmSync(path.join(root, outDir), { recursive: true, force: true });

  const all = results.map((r) => r.output).join('\n');
  // The summary adds up the shards (the test runner's own form, so `npm test` can count it).
  console.log(
    `\nbrowser tests over ${shards.length} shards in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  console.log(`ℹ pass ${count(all, 'pass')}`);
  console.log(`ℹ fail ${count(all, 'fail')}`);
  return results.every((r) => r.code === 0) ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
