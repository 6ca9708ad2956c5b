// `npm start`: the local store back end on a free port (4000 when free) and the web app
// pointed at it, in the browser at the printed address. The back end keeps its store in
// server/data between runs; `npm start -- --reset` makes it anew from the seed.
const { spawn } = require('child_process');
const net = require('net');
const { root, freePort, startBackEnd } = require('./lib');

/**
 * Tries the port by binding a throwaway server to it on loopback. The true answer comes from the
 * close callback, so the port is released before the caller hands it on. An error of whatever kind
 * while listening counts as not free.
 */
function isFree(port) {
  return new Promise((resolve) => {
    const srv = net.createServer();
    srv.once('error', () => resolve(false));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)));
  });
}

async function main() {
  const apiPort = (await isFree(4000)) ? 4000 : await freePort();
  const webPort = (await isFree(8081)) ? 8081 : await freePort();
  const otp = process.env.OTP_CODE || '123456';
  const { child: backEnd, url } = await startBackEnd({
    port: apiPort,
    mode: 'demo',
    otp,
    reset: process.argv.includes('--reset'),
  });
  const env = {
    ...process.env,
    API_URL: process.env.API_URL || url,
    IMAGE_URL_PATH: process.env.IMAGE_URL_PATH || `${url}/images`,
    MAPS_API_URL: process.env.MAPS_API_URL || `${url}/maps/api`,
  };
  console.log(`\nStore back end: ${url}`);
  console.log(`Sign in with any mobile number and the code ${otp}.`);
  console.log(`Open the app at http://localhost:${webPort}\n`);
  const web = spawn('npx', ['expo', 'start', '--web', '--port', String(webPort)], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  const stop = () => {
    backEnd.kill();
    web.kill();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  web.on('exit', (code) => {
    backEnd.kill();
    process.exit(code ?? 0);
  });
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
