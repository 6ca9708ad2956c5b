// Two web exports that share one temporary folder (and so Metro's transform cache): the second,
// a release build, carries its own build-time values and none of the first's, a browser-test
// build's. About a minute: two exports, the second without a warm cache.
const test = require('node:test');
const assert = require('node:assert/strict');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { exportWeb } = require('../lib');

/** Every JavaScript file of an export, as one text. */
function bundleText(dir) {
  const texts = [];
  const walk = (at) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const file = path.join(at, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) texts.push(fs.readFileSync(file, 'utf8'));
    }
  };
  walk(dir);
  return texts.join('\n');
}

test('a release build after a browser-test build in the same temporary folder has its own values', () => {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zavrino-build-settings-'));
  try {
    const shared = path.join(work, 'tmp');
    fs.mkdirSync(shared);
    const testBuild = path.join(work, 'e2e');
    const release = path.join(work, 'release');
    exportWeb(testBuild, {
      TMPDIR: shared,
      API_URL: 'http://127.0.0.1:45111',
      IMAGE_URL_PATH: 'http://127.0.0.1:45111/images',
      STRIPE_KEY: 'pk_test_from_the_test_build',
      RAZOR_PAY_KEY: 'rzp_test_from_the_test_build',
      E2E: 'true',
    }, { quiet: true });
    assert.ok(bundleText(testBuild).includes('pk_test_from_the_test_build'), 'the first build has its key');
    exportWeb(release, {
      TMPDIR: shared,
      API_URL: 'https://api.store.example',
      IMAGE_URL_PATH: 'https://images.store.example',
    }, { quiet: true });
    const text = bundleText(release);
    for (const own of ['https://api.store.example', 'https://images.store.example']) {
      assert.ok(text.includes(own), `the release build lacks ${own}`);
    }
    for (const first of ['127.0.0.1:45111', 'pk_test_from_the_test_build', 'rzp_test_from_the_test_build']) {
      assert.ok(!text.includes(first), `the release build carries ${first}`);
    }
    assert.ok(!/\\?"E2E\\?"\s*:\s*\\?"true/.test(text), 'the release build is a browser-test build');
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
});
