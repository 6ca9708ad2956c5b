// `npm test`: type check, lint, unit tests, back-end tests, the build test, browser tests and
// the bundle size, in that order. Every step runs; the last line adds up what they counted.
const { spawn } = require('child_process');
const { root } = require('./lib');

const STEPS = [
  { script: 'typecheck', kind: 'check' },
  { script: 'lint', kind: 'check' },
  { script: 'test:unit', kind: 'jest' },
  { script: 'test:server', kind: 'node' },
  { script: 'test:build', kind: 'node' },
  { script: 'test:e2e', kind: 'node' },
  { script: 'size', kind: 'check' },
];

function run(script) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], {
      cwd: root,
      env: { ...process.env, FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk, stream) => {
      output += chunk.toString();
      stream.write(chunk);
    };
    child.stdout.on('data', (c) => keep(c, process.stdout));
    child.stderr.on('data', (c) => keep(c, process.stderr));
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}

function counts(kind, code, output) {
  if (kind === 'jest') {
    const line = output
      .split('\n')
      .filter((l) => /^Tests:\s/.test(l))
      .pop();
    if (line) {
      const passed = Number((line.match(/(\d+) passed/) || [0, 0])[1]);
      const failed = Number((line.match(/(\d+) failed/) || [0, 0])[1]);
      return { passed, failed: failed || (code !== 0 ? 1 : 0) };
    }
  }
  if (kind === 'node') {
    const pass = [...output.matchAll(/^(?:#|ℹ) pass (\d+)/gm)].pop();
    const fail = [...output.matchAll(/^(?:#|ℹ) fail (\d+)/gm)].pop();
    if (pass || fail) {
      const failed = Number(fail ? fail[1] : 0);
      return { passed: Number(pass ? pass[1] : 0), failed: failed || (code !== 0 ? 1 : 0) };
    }
    if (code === 0) return { passed: 0, failed: 0 };
  }
  return code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
}

/** What a failed step said about its failure, short enough to stay in a CI log's last lines. */
function failureExcerpt(kind, output, limit = 40) {
  const lines = output.split('\n');
  let start = -1;
  if (kind === 'node') start = lines.findIndex((l) => /failing tests:/.test(l));
  if (kind === 'jest') start = lines.findIndex((l) => /^\s*● /.test(l));
  const picked = start >= 0 ? lines.slice(start, start + limit) : lines.slice(-limit);
  return picked.join('\n').trimEnd();
}

async function main() {
  let passed = 0;
  let failed = 0;
  const summary = [];
  const failures = [];
  for (const step of STEPS) {
    console.log(`\n=== npm run ${step.script} ===`);
    const started = Date.now();
    const { code, output } = await run(step.script);
    const c = counts(step.kind, code, output);
    if (c.failed > 0) failures.push(`--- ${step.script} ---\n${failureExcerpt(step.kind, output)}`);
    passed += c.passed;
    failed += c.failed;
    summary.push(
      `${step.script}: ${c.passed} passed, ${c.failed} failed (${((Date.now() - started) / 1000).toFixed(0)} s)`,
    );
  }
  // Repeated at the end, where a log cut to its last lines still shows why a step failed.
  if (failures.length > 0) console.log('\n=== what failed ===\n' + failures.join('\n'));
  console.log('\n' + summary.join('\n'));
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

main();
