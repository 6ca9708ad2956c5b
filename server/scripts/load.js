// The load run: many shoppers at once on the store front and their carts, against the back end
// in a process of its own, once with the store in a database file and once in memory. Prints
// requests a second, latency percentiles and errors of each; exits 1 on any error.
// Usage: node server/scripts/load.js [--clients 200] [--seconds 20] [--only file|memory]
const { Buffer } = require('buffer');
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');
const { spawnServer, signUp } = require('../lib/harness');

/**
 * Reads the word after the flag: `--seconds 5` yields the string "5", which SECONDS turns into a
 * number. Without the flag the fallback is used.
 */
function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? fallback : process.argv[at + 1];
}

const CLIENTS = Number(option('clients', 200));
const SECONDS = Number(option('seconds', 20));
const ONLY = option('only', null);
const CART_PRODUCTS = [
  ['p-milk', '1 L'],
  ['p-banana', '1 kg'],
  ['p-tomato', '500 g'],
  ['p-bread', '1 loaf'],
];

/** One request on a kept-alive connection: resolves with the status, or 0 for a failure. */
function request(agent, url, { method = 'GET', token, body }) {
  return new Promise((resolve) => {
    const data = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      url,
      {
        method,
        agent,
        headers: {
          ...(token ? { Authorization: `bearer ${token}` } : {}),
          ...(data
            ? { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(data) }
            : {}),
        },
      },
      (res) => {
        // The body is thrown away but must still be read: without it "end" would not fire, the
        // promise would stay open and the socket could not be reused.
        res.resume();
        res.on('end', () => resolve(res.statusCode));
      },
    );
    // Resolving with 0 instead of rejecting keeps one broken connection from ending the
    // Promise.all over the clients; `run` counts it as an error, since 0 is not 200.
    req.on('error', () => resolve(0));
    req.end(data);
  });
}

/**
 * Needs an ascending array. With 200 samples, p99 takes index 198, the second largest; the
 * Math.min keeps p = 100 inside the array.
 */
const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];

async function run(label, env) {
  const srv = await spawnServer({ SERVER_MODE: 'demo', ...env });
  try {
    const tokens = [];
    // Signs up 20 shoppers at a time, each with a number of its own: client 0 gets 570000000,
    // client 199 gets 570000199.
    for (let i = 0; i < CLIENTS; i += 20) {
      const batch = [];
      for (let j = i; j < Math.min(CLIENTS, i + 20); j++) {
        batch.push(signUp(srv, String(570000000 + j)));
      }
      tokens.push(...(await Promise.all(batch)));
    }
    // One socket per client, so that no request queues inside the agent and adds waiting time to
    // its measured latency.
    const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
    const latencies = [];
    const errors = new Map();
    const until = Date.now() + SECONDS * 1000;
    const client = async (token, n) => {
      for (let k = 0; Date.now() < until; k++) {
        // Even turns read the home page, odd turns update the cart. Client 0 sends 2 of p-banana
        // at k = 1, then 1 of p-bread at k = 3.
        const [productId, unit] = CART_PRODUCTS[(n + k) % CART_PRODUCTS.length];
        const call =
          k % 2 === 0
            ? { path: '/products/home', options: { token } }
            : {
                path: '/carts/update',
                options: {
                  method: 'POST',
                  token,
                  body: { productId, unit, quantity: 1 + (k % 3) },
                },
              };
        const started = process.hrtime.bigint();
        const status = await request(agent, srv.url + call.path, call.options);
        // The clock counts nanoseconds, so dividing by 1e6 gives milliseconds.
        latencies.push(Number(process.hrtime.bigint() - started) / 1e6);
        if (status !== 200) {
          const key = `${call.path} ${status}`;
          errors.set(key, (errors.get(key) || 0) + 1);
        }
      }
    };
    const began = Date.now();
    await Promise.all(tokens.map(client));
    // Requests begun just before the deadline still finish, so the rate is taken over the measured
    // time, not over SECONDS.
    const elapsed = (Date.now() - began) / 1000;
    agent.destroy();
    latencies.sort((a, b) => a - b);
    const errorCount = [...errors.values()].reduce((a, b) => a + b, 0);
    console.log(
      `${label}: ${latencies.length} requests in ${elapsed.toFixed(1)} s ` +
        `(${Math.round(latencies.length / elapsed)}/s) by ${CLIENTS} clients; latency ms ` +
        `p50 ${percentile(latencies, 50).toFixed(1)}, p99 ${percentile(latencies, 99).toFixed(1)}, ` +
        `max ${latencies[latencies.length - 1].toFixed(1)}; errors ${errorCount}` +
        (errorCount ? ` ${JSON.stringify(Object.fromEntries(errors))}` : ''),
    );
    return errorCount;
  } finally {
    // Runs after a failure too. Waiting for `stopped` before returning matters because `main` then
    // deletes the data directory the server was using.
    srv.child.kill();
    await srv.stopped;
  }
}

async function main() {
  let errors = 0;
  // With no `--only` both runs take place; "memory" skips this one and "file" skips the next.
  if (ONLY !== 'memory') {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-load-'));
    try {
      errors += await run('database file', { DATA_DIR: dataDir });
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }
  if (ONLY !== 'file') errors += await run('in memory', { DATA_DIR: ':memory:' });
  // Both runs add to one error count, so errors in the first still fail the script after a good
  // second run.
  process.exit(errors ? 1 : 0);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
