// Profile editing in the browser, against the local store back end, as the seeded shopper Sara:
// a photo from the file chooser is uploaded as one form part and shows on the profile, its
// removal brings the default picture back, a saved name shows on the profile, and a change of
// mobile number signs the device out and lets the shopper sign in again with the new number.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import {
  backgroundColour,
  newPhonePage,
  resetServer,
  SARA,
  screenshots,
  serverRequests,
  sharedBrowser,
  storeShown,
  testId,
  toastTexts,
  watchToasts,
} from './support.ts';

/**
 * The helper returns a function rather than a browser, so every use calls `browser()`, inside a
 * test.
 */
const browser = sharedBrowser();
const shot = screenshots('editprofile');
// A picture of our own, as the shopper's photo.
const PHOTO = readFileSync('assets/images/logo.png');
/**
 * Nine digits without a country prefix. The texts that show the number are matched at their end
 * only, so the app may print a prefix before it.
 */
const NEW_NUMBER = '512340000';
/**
 * Both backgrounds are compared as whole strings, so they keep the `rgb(r, g, b)` spelling, spaces
 * included, that the browser reports for a computed colour.
 */
const DARK_BG = 'rgb(16, 22, 31)';
const LIGHT_BG = 'rgb(244, 247, 250)';

/**
 * Goes through the profile tab, so the page must hold a signed-in session. It returns only once
 * the form is visible, and callers can use the fields straight away.
 */
async function openEditor(page: Page) {
  await testId(page, 'home-tab-3').click();
  await testId(page, 'profile-header').click();
  await testId(page, 'edit-profile-form').waitFor({ state: 'visible', timeout: 20_000 });
}

/** Back from the editor to the profile tab, which loads the record again. */
async function backToProfile(page: Page) {
  // Other screens carry an `app-bar-back` too, so the button is looked up inside the editor's own
  // bar.
  await testId(page, 'edit-profile-app-bar').locator('[data-testid="app-bar-back"]').click();
  await testId(page, 'edit-profile-screen').waitFor({ state: 'detached' });
  await testId(page, 'profile-name').waitFor({ state: 'visible' });
}

/** Whether the picture under this test id has been fetched and decoded. */
function pictureLoaded(page: Page, id: string): Promise<boolean> {
  // `complete` is also true for a picture that failed to load; only a decoded one has a natural
  // width above 0. The answer is a single reading without any waiting, so a caller has to wait for
  // the picture first.
  return testId(page, id)
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

// The steps build on each other: the removal needs the uploaded photo, and the name is saved last
// so that the final look at the profile covers both changes.
test('a photo from the photos shows on the profile; its removal brings the default back; a saved name shows', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browser(), { storage: SARA });
  try {
    const uploads: Record<string, string>[] = [];
    // Listens before the editor opens, so no upload can slip by. It keeps the headers as the
    // browser sent them, to be compared with what the back end received.
    page.on('request', (request) => {
      if (request.url().endsWith('/users/upload/image') && request.method() === 'POST') {
        uploads.push(request.headers());
      }
    });
    await openEditor(page);
    await testId(page, 'edit-profile-photo-default').waitFor();
    await testId(page, 'edit-profile-camera').click();
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // chooser that opens at once, and the test would hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await testId(page, 'photo-option-gallery').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
    await testId(page, 'edit-profile-photo-picked').waitFor();
    // The request log is read once below, without polling, so the test has to hold here until the
    // app reports the outcome.
    await testId(page, 'snackbar').waitFor();
    await shot(page, 'picked');

    const requests = await serverRequests();
    const upload = requests.find((r) => r.path === '/users/upload/image');
    // Exactly one part is allowed. Its type is `application/octet-stream` although the chooser
    // handed over `image/png`: the app's upload does not pass the picture's own type on.
    assert.deepEqual(
      (
        upload?.body as { parts: { name: string; filename: string; contentType: string }[] }
      ).parts.map((p) => [p.name, p.filename, p.contentType]),
      [['file', 'me.png', 'application/octet-stream']],
    );
    // The upload carries the token but no language header. The back end's log gives a missing
    // header as null, while the browser's header record simply lacks the key, hence undefined
    // further down.
    assert.equal(upload?.headers?.language, null);
    assert.equal(upload?.headers?.authorization, `bearer ${SARA.token}`);
    assert.equal(uploads.length, 1);
    // The boundary has to be in the header, because the receiver splits the body by it. A content
    // type set by hand without one would fail here.
    assert.match(uploads[0]['content-type'] ?? '', /^multipart\/form-data; boundary=/);
    assert.equal(uploads[0].language, undefined);
    // Name changes go to the same path, so the update that belongs to the photo is recognised by
    // `imageId` somewhere in its body.
    const update = requests.find(
      (r) => r.path === '/users/update/profile' && JSON.stringify(r.body).includes('imageId'),
    );
    const photo = update?.body as { imageUrl: string; imageId: string; filePath: string };
    // The stored name is 32 hex digits with `.jpg`, whatever the chosen file was called; here
    // `me.png` went in. The file path must be built from the same id: an id of `abc` would need
    // `/uploads/abc`.
    assert.match(photo.imageUrl, /\/images\/uploads\/[0-9a-f]{32}\.jpg$/);
    assert.equal(photo.filePath, `/uploads/${photo.imageId}`);

    await backToProfile(page);
    const served = testId(page, 'profile-photo-picture').locator('img').first();
    await served.waitFor();
    assert.match(
      (await served.getAttribute('src')) ?? '',
      new RegExp(`/uploads/${photo.imageId}$`),
    );
    // The `src` is set before the bytes arrive, so the page is polled until the picture is
    // decoded. Only then does the single reading by `pictureLoaded` mean anything.
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="profile-photo-picture"] img');
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    });
    assert.equal(await pictureLoaded(page, 'profile-photo-picture'), true);
    await shot(page, 'profile-with-photo');

    await testId(page, 'profile-header').click();
    // After reopening, the editor shows the stored photo under `picture`, no longer under `picked`
    // as right after the choice. Waiting for it makes sure there is something to remove.
    await testId(page, 'edit-profile-photo-picture').waitFor();
    await testId(page, 'edit-profile-camera').click();
    await testId(page, 'photo-option-remove').click();
    await testId(page, 'edit-profile-photo-default').waitFor();
    assert.equal(await testId(page, 'photo-options-dialog').count(), 0);
    await shot(page, 'removed');

    await testId(page, 'edit-profile-firstName').fill('Sarah');
    // Registered before the tap so that a quick answer is not missed. The photo's update uses the
    // same path, so the body must also contain `"Sarah"`, quotes included, which matches the
    // complete JSON value.
    const saved = page.waitForResponse(
      (r) =>
        r.url().endsWith('/users/update/profile') &&
        (r.request().postData() ?? '').includes('"Sarah"'),
    );
    await testId(page, 'edit-profile-submit').click();
    assert.equal((await saved).status(), 200);
    await backToProfile(page);
    // The profile has loaded the record again by now, so the default picture shows that the
    // removal was stored and that saving the name did not bring the photo back.
    await testId(page, 'profile-photo-default').waitFor();
    assert.match(await testId(page, 'profile-name').innerText(), /^Sarah Haddad$/);
    await shot(page, 'profile-saved');
  } finally {
    // Runs after a failed assertion too, so no page stays open in the browser that the tests
    // share.
    await context.close();
  }
});

// The wrong code comes first because the right one ends the session, after which the code screen
// is gone.
test('a new mobile number: a wrong code keeps the shopper signed in, the right one signs out; back lands on the store; the new number signs in as the same shopper', async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browser(), { storage: SARA });
  // Reads the storage anew at each call, so it follows the session: Sara's token while signed in,
  // null after the sign-out.
  const token = () => page.evaluate(() => localStorage.getItem('token'));
  try {
    await openEditor(page);
    await testId(page, 'edit-profile-change-number').click();
    await testId(page, 'change-number-field').fill(NEW_NUMBER);
    await testId(page, 'change-number-submit').click();
    await testId(page, 'change-number-dialog-ok').click();
    await testId(page, 'change-number-otp-code').waitFor();
    assert.match(
      await testId(page, 'change-number-otp-message').innerText(),
      new RegExp(`${NEW_NUMBER}$`),
    );

    // Recording starts before the wrong code is sent, so the count of one covers every toast that
    // the refusal causes.
    await watchToasts(page);
    await testId(page, 'change-number-otp-code').fill('000000');
    await testId(page, 'change-number-otp-submit').click();
    await testId(page, 'toast').waitFor();
    assert.equal((await toastTexts(page)).length, 1);
    assert.equal(await token(), SARA.token);
    // The refused code stays in the field. The next `fill` replaces the whole value, so the right
    // code is not appended to it.
    assert.equal(await testId(page, 'change-number-otp-code').inputValue(), '000000');
    await shot(page, 'wrong-code');

    await testId(page, 'change-number-otp-code').fill('123456');
    await testId(page, 'change-number-otp-submit').click();
    await testId(page, 'snackbar').waitFor();
    // The stored token and the screen are checked separately: a login screen alone would not prove
    // that the session was cleared.
    await page.waitForFunction(() => localStorage.getItem('token') === null);
    await testId(page, 'login-screen').waitFor({ timeout: 15_000 });
    await shot(page, 'login');

    // Going back must not reopen the editor or the code screen of the ended session, so both are
    // checked to be absent from the document, not merely hidden.
    await page.goBack();
    await storeShown(page);
    await testId(page, 'login-screen').waitFor({ state: 'detached' });
    assert.equal(await testId(page, 'edit-profile-screen').count(), 0);
    assert.equal(await testId(page, 'change-number-otp-screen').count(), 0);
    assert.equal(await testId(page, 'profile').count(), 0);

    await testId(page, 'home-tab-3').click();
    await testId(page, 'login-mobile').last().fill(NEW_NUMBER);
    await testId(page, 'login-submit').last().click();
    await testId(page, 'login-answer-dialog-ok').click();
    await testId(page, 'otp-code').fill('123456');
    await testId(page, 'otp-submit').click();
    await testId(page, 'otp-success-dialog-ok').click();
    await testId(page, 'profile-name').waitFor({ timeout: 20_000 });
    // The old name under the new number shows that the existing account was changed and no new one
    // created. It reads Sara, not Sarah, because the reset undid the name saved by the test
    // before.
    assert.match(await testId(page, 'profile-name').innerText(), /^Sara Haddad$/);
    assert.match(await testId(page, 'profile-mobile').innerText(), new RegExp(`${NEW_NUMBER}$`));
    await shot(page, 'signed-in-again');
  } finally {
    await context.close();
  }
});

// Registers two independent tests, each with its own reset and page, so neither depends on what
// the other left behind.
for (const theme of ['light', 'dark'] as const) {
  test(`the editor, its photo options and the change of number drawn in the ${theme} theme`, async () => {
    await resetServer();
    // The theme flag is stored as text, so the light run writes `false` explicitly instead of
    // leaving the key out.
    const { page, context } = await newPhonePage(browser(), {
      storage: { ...SARA, 'THEME STATUS': String(theme === 'dark') },
    });
    try {
      await openEditor(page);
      assert.equal(
        await backgroundColour(page, 'edit-profile-screen'),
        theme === 'dark' ? DARK_BG : LIGHT_BG,
      );
      await shot(page, `${theme}-1-editor`);
      await testId(page, 'edit-profile-camera').click();
      await testId(page, 'photo-options-dialog').waitFor();
      // The camera and both options draw their glyphs.
      assert.equal(await testId(page, 'edit-profile-camera').locator('path').count(), 1);
      assert.equal(await testId(page, 'photo-options-dialog').locator('path').count(), 2);
      await shot(page, `${theme}-2-photo-options`);
      // The browser's back closes only the dialog. The editor has to stay open beneath it, as the
      // next step fills one of its fields.
      await page.goBack();
      await testId(page, 'photo-options-dialog').waitFor({ state: 'detached' });

      await testId(page, 'edit-profile-firstName').fill('');
      await testId(page, 'edit-profile-submit').click();
      await testId(page, 'edit-profile-firstName-error').waitFor();
      await shot(page, `${theme}-3-editor-refused`);

      // Submitting the untouched field brings up the number's own error; the valid number is
      // entered only after that picture is taken.
      await testId(page, 'edit-profile-change-number').click();
      await testId(page, 'change-number-submit').click();
      await testId(page, 'change-number-field-error').waitFor();
      await shot(page, `${theme}-4-number-refused`);
      await testId(page, 'change-number-field').fill(NEW_NUMBER);
      await testId(page, 'change-number-submit').click();
      await testId(page, 'change-number-dialog-ok').waitFor();
      await shot(page, `${theme}-5-number-answer`);
      await testId(page, 'change-number-dialog-ok').click();
      // Three digits are refused at the field itself, unlike the complete but wrong `000000`
      // above, which is answered with a toast. The number therefore stays unchanged and the
      // shopper signed in.
      await testId(page, 'change-number-otp-code').fill('123');
      await testId(page, 'change-number-otp-submit').click();
      await testId(page, 'change-number-otp-code-error').waitFor();
      await shot(page, `${theme}-6-code-refused`);
    } finally {
      await context.close();
    }
  });
}
