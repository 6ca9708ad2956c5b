// The local back end uses better-sqlite3, a native addon compiled for the node that ran
// `npm ci`. npm scripts run on the pinned node 22, which may differ from the machine's node,
// so pick the first node binary that can load the addon.
const { execFileSync, execSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');

function canLoad(bin) {
  try {
    execFileSync(bin, ['-e', "new (require('better-sqlite3'))(':memory:').close()"], {
      cwd: root,
      stdio: 'ignore',
    });
    return true;
  } catch {
    return false;
  }
}

function candidates() {
  const list = [process.execPath];
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    const bin = path.join(dir, 'node');
    if (dir && fs.existsSync(bin) && !list.includes(bin)) list.push(bin);
  }
  return list;
}

let chosen;
function serverNode() {
  if (chosen) return chosen;
  chosen = candidates().find(canLoad);
  if (!chosen) {
    console.log('better-sqlite3 does not load on any node here; rebuilding it...');
    execSync('npm rebuild better-sqlite3', { cwd: root, stdio: 'inherit' });
    chosen = candidates().find(canLoad);
  }
  if (!chosen) throw new Error('No node binary can load better-sqlite3');
  return chosen;
}

module.exports = { serverNode };

if (require.main === module) console.log(serverNode());
