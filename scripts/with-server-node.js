// Runs node with the given arguments on the binary that can load better-sqlite3.
const { spawnSync } = require('child_process');
const { serverNode } = require('./server-node');

const result = spawnSync(serverNode(), process.argv.slice(2), { stdio: 'inherit' });
process.exit(result.status ?? 1);
