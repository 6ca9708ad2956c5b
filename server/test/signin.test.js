/**
 * Signs shoppers in by phone over HTTP: a code request returns an sId, and the verify call trades
 * code, number and sId for a token. The server starts with a fixed code, so the tests can send the
 * right one without reading a message. It is shared and never reset, so each test that requests
 * codes for new numbers uses its own, and attempts in one cannot spoil another.
 */
const test = require('node:test');
const assert = require('node:assert/strict');
const { withServer, SARA } = require('../lib/harness');

let srv;
test.before(async () => {
  srv = await withServer({ otp: '246810' });
});
test.after(() => srv.close());

const register = (mobileNumber) =>
  srv.post('/users/registerPhone', { body: { mobileNumber, countryCode: '+966' } });

test('a new number signs up: userInfo false, then the code gives a token that works', async () => {
  const start = await register('512345678');
  assert.equal(start.status, 200);
  const { sId, userInfo, message } = start.json.response_data;
  // userInfo tells whether the number already has profile details; it turns true at the end of
  // this test, after the profile update.
  assert.equal(userInfo, false);
  assert.equal(typeof sId, 'string');
  assert.match(message, /512345678/);

  const verify = await srv.put('/users/user/otp-verify', {
    body: { otp: '246810', mobileNumber: '512345678', sId },
  });
  assert.equal(verify.status, 200);
  assert.equal(verify.json.response_code, 200);
  const { token, role } = verify.json.response_data;
  assert.equal(role, 'USER');
  assert.notEqual(token, '');

  const me = await srv.get('/users/me', { token });
  assert.equal(me.json.response_data.mobileNumber, '512345678');
  assert.equal(me.json.response_data.walletAmount, 0);

  // The three forms of the profile update.
  for (const body of [
    { firstName: 'Lina', lastName: 'Saleh', email: 'Lina@Example.com' },
    { language: 'ar', playerId: null },
    { imageUrl: null, imageId: null, filePath: null },
  ]) {
    const res = await srv.put('/users/update/profile', { token, body });
    assert.equal(res.status, 200, JSON.stringify(body));
    assert.equal(typeof res.json.response_data, 'string');
  }
  // The name and email from the first form are still there after the other two, so an update
  // leaves the fields it does not name alone. The email comes back in lower case.
  const after = (await srv.get('/users/me', { token })).json.response_data;
  assert.deepEqual([after.firstName, after.email], ['Lina', 'lina@example.com']);
  const bad = await srv.put('/users/update/profile', { token, body: { email: 'not-an-email' } });
  assert.equal(bad.status, 400);
  const unsafe = await srv.put('/users/update/profile', {
    token,
    body: { imageUrl: 'javascript:alert(1)', imageId: 'x', filePath: null },
  });
  assert.equal(unsafe.status, 400);

  // The same number again now has its details.
  assert.equal((await register('512345678')).json.response_data.userInfo, true);
});

test('a wrong code, a stale sId and a used sId answer 400 with errors', async () => {
  const first = (await register('523456789')).json.response_data.sId;
  // The sId is the current one here, so the code alone causes the refusal.
  const wrong = await srv.put('/users/user/otp-verify', {
    body: { otp: '000000', mobileNumber: '523456789', sId: first },
  });
  assert.equal(wrong.status, 400);
  assert.deepEqual(wrong.json.errors, ['The code is not correct.']);

  const resend = await srv.post('/users/send-otp-phone', { body: { mobileNumber: '523456789' } });
  // This answer carries the sId beside response_data, whereas registerPhone puts it inside.
  const second = resend.json.sId;
  assert.equal(typeof resend.json.response_data, 'string');
  assert.notEqual(second, first);
  // The code is right, but the resend replaced the first request, so its sId no longer counts.
  const stale = await srv.put('/users/user/otp-verify', {
    body: { otp: '246810', mobileNumber: '523456789', sId: first },
  });
  assert.equal(stale.status, 400);
  assert.match(stale.json.errors[0], /expired/);

  const okay = await srv.put('/users/user/otp-verify', {
    body: { otp: '246810', mobileNumber: '523456789', sId: second },
  });
  assert.equal(okay.status, 200);
  // A successful sign-in uses up its sId, so repeating the very same request fails.
  const reused = await srv.put('/users/user/otp-verify', {
    body: { otp: '246810', mobileNumber: '523456789', sId: second },
  });
  assert.equal(reused.status, 400);
});

test('without an sId the latest code request of the number is checked; five wrong codes end it', async () => {
  await register('534567890');
  for (let i = 0; i < 5; i++) {
    const res = await srv.put('/users/user/otp-verify', {
      body: { otp: '111111', mobileNumber: '534567890' },
    });
    assert.equal(res.status, 400);
  }
  // The right code comes sixth and is still refused, which shows that the five failures ended the
  // request and not just themselves.
  const late = await srv.put('/users/user/otp-verify', {
    body: { otp: '246810', mobileNumber: '534567890' },
  });
  assert.equal(late.status, 400, 'the request is stale after too many attempts');
  assert.equal((await register('12ab')).status, 400);
});

test('the seeded users sign in with their fixed tokens', async () => {
  const me = (await srv.get('/users/me', { token: SARA })).json.response_data;
  assert.deepEqual([me._id, me.walletAmount], ['user-1', 25]);
  // Seeded users have their details from the start, so userInfo is true at the first request.
  assert.equal((await register('500000001')).json.response_data.userInfo, true);
});
