// Test helpers: one server per test file on a free port, and small fetch wrappers.
const { startServer } = require('../index');

async function withServer(options = {}) {
  // Port 0 lets the system pick a free port. `options` is spread last, so a test can override any
  // default.
  const srv = await startServer({ port: 0, mode: 'test', otp: '123456', ...options });
  // A string body is sent unchanged, which lets a test post malformed JSON; other values are
  // serialised.
  const call = async (method, path, { token, body, headers = {} } = {}) => {
    const res = await fetch(srv.url + path, {
      method,
      headers: {
        ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
        ...(token !== undefined ? { Authorization: `bearer ${token}` } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    // The body can be read only once, so it is taken as text and then parsed. A non-JSON answer
    // leaves `json` undefined and `raw` intact.
    const raw = await res.text();
    let json;
    try {
      json = JSON.parse(raw);
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, json, raw };
  };
  return {
    ...srv,
    call,
    get: (path, opts) => call('GET', path, opts),
    post: (path, opts) => call('POST', path, opts),
    put: (path, opts) => call('PUT', path, opts),
    del: (path, opts) => call('DELETE', path, opts),
    reset: () => call('POST', '/__test/reset'),
  };
}

module.exports = { withServer };
