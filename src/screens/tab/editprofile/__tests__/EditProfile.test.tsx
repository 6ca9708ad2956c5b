/*
 * Drives the profile editor against a scripted backend and picture picker, and checks the requests
 * that went out and what is drawn afterwards. Each case starts with `open`, which sets up a fresh
 * signed-in app, installs the fakes, renders the screen and lets the first read finish unless its
 * answer is delayed. Cases then press and type by test id, and change a backend route midway when
 * a later request must get another answer. Timers are fake, so delayed answers arrive as `settle`
 * moves the clock. The backend, the toast texts and the log lines are shared variables, renewed
 * for each case.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '../../../../navigation/navigator';
import {
  createFakeImagePicker,
  setImagePickerForTests,
  type PickedImage,
} from '../../../../platform/imagePicker';
import { setToastForTests } from '../../../../platform/toast';
import { REQUEST_TIMEOUT_MS, setHttpLogForTests } from '../../../../service/http';
import { sentryError } from '../../../../service/sentryError';
import type { UserRecord } from '../../../../service/records';
import type { FakeAnswer, RecordedRequest } from '../../../../testing/fakeBackend';
import {
  API,
  freshApp,
  IMAGES,
  line,
  ok,
  renderScreen,
  settle,
  SIGNED_IN,
  startBackend,
  type Routes,
} from '../../../../testing/screen';
import { standInArg } from '../../../../testing/standIns';
import { accountTexts } from '../../../../testing/texts';
import { EditProfile } from '../EditProfile';

/**
 * Has both photo keys, the one combination for which removal is offered, so the removal cases can
 * start from it unchanged.
 */
const SARA: UserRecord = {
  _id: 'user-1',
  firstName: 'Sara',
  lastName: 'Haddad',
  email: 'sara@example.com',
  countryCode: '+966',
  mobileNumber: '500000001',
  filePath: '/uploads/old.jpg',
  imageUrl: 'http://img.test/uploads/old.jpg',
};
/**
 * Serves both as a starting record without a photo and as what the server returns once a photo has
 * been removed.
 */
const NO_PHOTO: UserRecord = { ...SARA, filePath: null, imageUrl: null };
/**
 * The three values come back under other names in the profile update: url as imageUrl, key as
 * imageId, filePath unchanged.
 */
const UPLOADED = ok({
  url: 'http://api.test/images/uploads/k1.jpg',
  key: 'k1.jpg',
  filePath: '/uploads/k1.jpg',
});

/** A picture as the browser's picker gives it: a file ready for the form part. */
function browserPick(name = 'me.png'): PickedImage {
  // The size of 1234 and the image/jpeg type are there to be compared with the uploaded part: the
  // size must survive, the type must not.
  const file = new File([new Uint8Array(1234)], name, { type: 'image/jpeg' });
  // The name is part of the address, so a case with two picks can tell which one is drawn, as in
  // blob:first.png.
  return { uri: `blob:${name}`, name, width: 800, height: 600, file };
}
/** A picture as a phone's picker gives it: a file on the device. */
const phonePick: PickedImage = {
  uri: 'file:///cache/ImageManipulator/1f2e.jpg',
  name: '1f2e.jpg',
  width: 600,
  height: 800,
};

/**
 * Assigned in `open`, not before each test, so `sent` and `backend` can be used only after `open`
 * has run.
 */
let backend: ReturnType<typeof startBackend>;
let toasts: string[];
let logged: string[];

// Fake timers go in before anything is rendered, so that every delay and time limit in a case runs
// on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  logged = [];
  setToastForTests({ show: (text) => toasts.push(text) });
  setHttpLogForTests((text) => logged.push(text), true);
});
// The fakes are set through module-level setters and would otherwise reach into the next test.
afterEach(() => {
  setToastForTests(null);
  setHttpLogForTests(null);
  setImagePickerForTests(null);
  jest.useRealTimers();
});

/**
 * Takes either a record or a whole answer for the first read. Picks are handed out in order, one
 * for each use of the picker, and null stands for a cancel. The picker is returned so that a case
 * can see which source was asked for.
 */
async function open(
  user: UserRecord | FakeAnswer = SARA,
  routes: Routes = {},
  picks: (PickedImage | null)[] = [],
) {
  freshApp(SIGNED_IN);
  const picker = createFakeImagePicker(picks);
  setImagePickerForTests(picker);
  // A record has neither a body nor a status key, so it gets wrapped as a good answer, while {
  // status: 500, body: {} } is used as it is. An answer passed here must therefore carry one of
  // those two keys. The case's own routes are spread last and replace the defaults.
  backend = startBackend({
    'GET /users/me': 'body' in user || 'status' in user ? user : ok(user),
    'PUT /users/update/profile': ok('Profile updated'),
    'POST /users/upload/image': UPLOADED,
    'DELETE /users/delete/image': ok('Image deleted'),
    ...routes,
  });
  await renderScreen(<EditProfile locale="en" />, { texts: accountTexts });
  await settle();
  return picker;
}

/**
 * The 10 ms let undelayed answers through but leave an answer delayed by 100 ms or more still
 * under way, which the cases about running requests depend on.
 */
const press = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await settle(10);
};
/**
 * A form is tested for first because it cannot be parsed as JSON; a request without a body stays
 * undefined.
 */
const bodyOf = (r: RecordedRequest) =>
  r.data instanceof FormData ? 'a form' : r.body === undefined ? undefined : JSON.parse(r.body);
/**
 * Pairs each request with its body, in sending order; `backend.sent()` gives the request lines
 * alone.
 */
const sent = () => backend.requests.map((r) => [line(r), bodyOf(r)]);
const dialogOpen = () => screen.queryByTestId('photo-options-dialog') !== null;
const snackText = () => screen.getByTestId('snackbar');

/** The photo drawn: which kind, and its address when it has one. */
function photoShown(): [string, string?] {
  // Follows the branches of the photo area. The last lookup throws when no picture is drawn at
  // all, so a missing photo fails the test instead of passing as some kind.
  if (screen.queryByTestId('edit-profile-photo-loading')) return ['loading'];
  if (screen.queryByTestId('edit-profile-photo-empty')) return ['empty'];
  if (screen.queryByTestId('edit-profile-photo-default')) return ['default'];
  const picked = screen.queryByTestId('edit-profile-photo-picked');
  // The source may be a single object or a list, so both shapes are read.
  if (picked) return ['picked', picked.props.source?.uri ?? picked.props.source?.[0]?.uri];
  // The editor passes the id edit-profile-photo; the element holding the address is found under
  // that id with -picture added.
  const network = screen.getByTestId('edit-profile-photo-picture');
  return ['network', network.props.source?.uri ?? network.props.source?.[0]?.uri];
}

describe('the photo', () => {
  // With both keys the file path wins over the address. An empty file path counts as none, just
  // like null, so the second key is then used as it stands.
  it.each<[string, Partial<UserRecord>, [string, string?]]>([
    ['neither key: the default picture', { filePath: null, imageUrl: null }, ['default']],
    [
      'a file path: from the image server, small size',
      { filePath: '/uploads/a.jpg', imageUrl: 'http://elsewhere/a.jpg' },
      ['network', `${IMAGES}/tr:dpr-auto,tr:w-500/uploads/a.jpg`],
    ],
    [
      'only an address: that address',
      { filePath: '', imageUrl: 'http://elsewhere/b.jpg' },
      ['network', 'http://elsewhere/b.jpg'],
    ],
  ])('%s', async (_name, keys, shown) => {
    await open({ ...SARA, ...keys });
    expect(photoShown()).toEqual(shown);
  });

  // Having a picture on screen is not enough: with just one of the keys a photo is still drawn,
  // yet removal is offered only when both are there.
  it.each<[string, Partial<UserRecord>, boolean]>([
    ['both keys', {}, true],
    ['only imageUrl', { filePath: null }, false],
    ['only filePath', { imageUrl: null }, false],
    ['neither', { filePath: null, imageUrl: null }, false],
  ])('REMOVE_PHOTO with %s: %s', async (_name, keys, offered) => {
    await open({ ...SARA, ...keys });
    await press('edit-profile-camera');
    expect(screen.getByText('SELECT')).toBeTruthy();
    expect(screen.getByText('TAKE_PHOTO')).toBeTruthy();
    expect(screen.getByText('CHOOSE_FROM_PHOTOS')).toBeTruthy();
    expect(screen.queryByText('REMOVE_PHOTO') !== null).toBe(offered);
  });

  it('without a user record: the empty picture, and neither the camera nor SUBMIT does anything', async () => {
    // A failed read leaves the editor with no record, which is the same state as an answer without
    // one.
    await open({ status: 500, body: {} });
    expect(photoShown()).toEqual(['empty']);
    await press('edit-profile-camera');
    expect(dialogOpen()).toBe(false);
    await press('edit-profile-submit');
    // A single read also shows that the failed request is not repeated within this time.
    expect(backend.sent()).toEqual(['GET /users/me']);
    expect(screen.getByTestId('edit-profile-screen')).toBeTruthy();
  });
});

describe('a new photo', () => {
  it('from the photos: one "file" part with only the bearer token, then the profile update; no log', async () => {
    const picker = await open(SARA, {}, [browserPick()]);
    // Drops what opening the screen logged, so the checks below see only the lines of the upload
    // and the update.
    logged.length = 0;
    await press('edit-profile-camera');
    await press('photo-option-gallery');

    expect(picker.calls).toEqual(['gallery']);
    expect(dialogOpen()).toBe(false);
    // Index 0 is the read of the record, so the upload is the second request.
    const upload = backend.requests[1];
    expect([upload.method, upload.url]).toEqual(['POST', `${API}/users/upload/image`]);
    // The whole header set is compared. A multipart content type needs the boundary used in the
    // body, so a content type set by hand here would break the upload.
    expect(upload.headers).toEqual({ Authorization: 'bearer tok' });
    const form = upload.data as FormData;
    expect([...form.keys()]).toEqual(['file']);
    const part = form.get('file') as File;
    // The file was made as image/jpeg, so the part's type shows that it is replaced on the way;
    // name and size pass through.
    expect([part.name, part.type, part.size]).toEqual(['me.png', 'application/octet-stream', 1234]);

    // Skips the read and the upload. What remains must be one update and nothing after it.
    expect(sent().slice(2)).toEqual([
      [
        'PUT /users/update/profile',
        {
          imageUrl: 'http://api.test/images/uploads/k1.jpg',
          imageId: 'k1.jpg',
          filePath: '/uploads/k1.jpg',
        },
      ],
    ]);
    expect(logged.some((text) => text.includes('/users/upload/image'))).toBe(false);
    // Proves that the log was recording, without which the check above would pass on an empty log.
    expect(logged.some((text) => text.includes('update/profile'))).toBe(true);
    expect(snackText()).toHaveTextContent('Profile updated');
    // Not reloaded: the picked picture stays.
    expect(photoShown()).toEqual(['picked', 'blob:me.png']);
    expect(backend.sent().filter((l) => l === 'GET /users/me')).toHaveLength(1);
  });

  it('from the camera on a phone: the file by its URI, named after its last path part', async () => {
    // A standard FormData turns a plain object into text, so the object with its uri can be seen
    // only by watching the call to append.
    const append = jest.spyOn(FormData.prototype, 'append');
    try {
      await open(SARA, {}, [phonePick]);
      await press('edit-profile-camera');
      await press('photo-option-camera');
      expect(append.mock.calls).toEqual([
        ['file', { uri: phonePick.uri, name: '1f2e.jpg', type: 'application/octet-stream' }],
      ]);
    } finally {
      // The spy sits on the shared prototype, so it has to go even when an expectation fails.
      append.mockRestore();
    }
  });

  it('shows the loader while the upload runs; the camera waits for it', async () => {
    await open(SARA, { 'POST /users/upload/image': { ...UPLOADED, delayMs: 500 } }, [
      browserPick(),
    ]);
    await press('edit-profile-camera');
    await press('photo-option-gallery');
    // Only 10 ms of the 500 have passed, so the upload is still running here and at the next
    // press.
    expect(photoShown()).toEqual(['loading']);
    await press('edit-profile-camera');
    expect(dialogOpen()).toBe(false);
    await settle(500);
    expect(photoShown()).toEqual(['picked', 'blob:me.png']);
  });

  it('a cancel closes the dialog and sends nothing; the photo stays', async () => {
    // The first pick gives the screen a picture of its own, so the cancel must keep that one and
    // not fall back to the record's.
    await open(SARA, {}, [browserPick('first.png'), null]);
    await press('edit-profile-camera');
    await press('photo-option-gallery');
    const before = backend.requests.length;
    await press('edit-profile-camera');
    await press('photo-option-camera');
    expect(dialogOpen()).toBe(false);
    expect(backend.requests).toHaveLength(before);
    expect(photoShown()).toEqual(['picked', 'blob:first.png']);
  });

  // Each row ends with the text expected in the snack bar: the server's own words when it sent
  // some, under errors or message, and otherwise the general key. An answer that looks successful
  // but lacks the key counts as a failure too.
  it.each<[string, Routes, string]>([
    [
      'a refused file',
      { 'POST /users/upload/image': { status: 400, body: { errors: ['Only PNG or JPEG'] } } },
      'Only PNG or JPEG',
    ],
    [
      'an answer without a key',
      { 'POST /users/upload/image': ok({ url: 'http://x/y.jpg', filePath: '/y.jpg' }) },
      'PLEASE_TRY_AGAIN_LATER',
    ],
    [
      'an answer with only its message',
      { 'POST /users/upload/image': { body: { response_code: 500, message: 'Disk full' } } },
      'Disk full',
    ],
    [
      'an answer that is no JSON',
      { 'POST /users/upload/image': { status: 502, text: '<html>' } },
      'PLEASE_TRY_AGAIN_LATER',
    ],
    ['no answer', { 'POST /users/upload/image': { networkError: true } }, 'PLEASE_TRY_AGAIN_LATER'],
    [
      'a refused photo update',
      { 'PUT /users/update/profile': { status: 400, body: { errors: ['Profile locked'] } } },
      'Profile locked',
    ],
  ])('%s: the photo from before returns and a snack bar says so', async (_name, routes, text) => {
    await open(SARA, routes, [browserPick()]);
    await press('edit-profile-camera');
    await press('photo-option-gallery');
    expect(photoShown()).toEqual(['network', `${IMAGES}/tr:dpr-auto,tr:w-500/uploads/old.jpg`]);
    expect(snackText()).toHaveTextContent(text);
    const updates = backend.sent().filter((l) => l === 'PUT /users/update/profile');
    // Only the row that replaces the update route gets as far as the update. In the others the
    // upload fails first, and no update may follow it.
    expect(updates).toHaveLength('PUT /users/update/profile' in routes ? 1 : 0);
  });

  it('gives up after the time limit; what is reported of a failure holds nothing of the request', async () => {
    const reported: unknown[] = [];
    // Collects the reported errors in place of the real reporting, so their content can be
    // examined.
    const spy = jest.spyOn(sentryError(), 'reportError').mockImplementation(async (error) => {
      reported.push(error);
    });
    try {
      // The answer would come 1000 ms after the limit, so it is the limit that ends the upload.
      await open(
        SARA,
        { 'POST /users/upload/image': { ...UPLOADED, delayMs: REQUEST_TIMEOUT_MS + 1000 } },
        [browserPick(), browserPick()],
      );
      await press('edit-profile-camera');
      await press('photo-option-gallery');
      // The press already used 10 ms, so this stops 90 ms short of the limit; the next 100 ms end
      // 10 ms past it, well before the answer.
      await settle(REQUEST_TIMEOUT_MS - 100);
      expect(photoShown()).toEqual(['loading']);
      await settle(100);
      expect(photoShown()[0]).toBe('network');
      expect(snackText()).toHaveTextContent('PLEASE_TRY_AGAIN_LATER');

      backend.route({ 'POST /users/upload/image': { networkError: true } });
      await press('edit-profile-camera');
      await press('photo-option-gallery');
      // One report for the timeout and one for the network failure.
      expect(reported).toHaveLength(2);
      for (const error of reported) {
        expect((error as { config?: unknown }).config).toBeUndefined();
        // JSON covers an error's own enumerable fields and String its message, which JSON leaves
        // out; tok is the token sent in the Authorization header.
        expect(JSON.stringify(error) + String(error)).not.toContain('tok');
      }
    } finally {
      spy.mockRestore();
    }
  });

  it('a failed second upload brings back the first picture, not the record’s', async () => {
    // The record has no photo, so a fall back to it would show the default picture and be told
    // apart from the first pick.
    await open(NO_PHOTO, {}, [browserPick('first.png'), browserPick('second.png')]);
    await press('edit-profile-camera');
    await press('photo-option-gallery');
    // Changed only after the first upload has succeeded, so just the second one is refused.
    backend.route({ 'POST /users/upload/image': { status: 400, body: { errors: ['Too big'] } } });
    await press('edit-profile-camera');
    await press('photo-option-gallery');
    expect(photoShown()).toEqual(['picked', 'blob:first.png']);
  });
});

describe('removing the photo', () => {
  it('deletes, closes the dialog, clears the three keys, then reloads to the default picture', async () => {
    // The delay keeps the deletion running while the second press arrives.
    await open(SARA, { 'DELETE /users/delete/image': { ...ok('Image deleted'), delayMs: 100 } });
    // Set after opening, so the first read still has the photo and only the reload comes back
    // without it.
    backend.route({ 'GET /users/me': ok(NO_PHOTO) });
    await press('edit-profile-camera');
    await press('photo-option-remove');
    // Pressed again while the deletion runs; the list below has a single DELETE, so the second
    // press started nothing.
    await press('photo-option-remove');
    expect(dialogOpen()).toBe(true);
    await settle(100);
    expect(dialogOpen()).toBe(false);
    // The order matters: the deletion is answered before the keys are cleared, and the record is
    // read again last. The keys are sent as explicit nulls, not left out.
    expect(sent()).toEqual([
      ['GET /users/me', undefined],
      ['DELETE /users/delete/image', undefined],
      ['PUT /users/update/profile', { imageUrl: null, imageId: null, filePath: null }],
      ['GET /users/me', undefined],
    ]);
    expect(snackText()).toHaveTextContent('Profile updated');
    expect(photoShown()).toEqual(['default']);
  });

  // A picked picture is drawn ahead of the record's, so if it were kept after the removal it would
  // hide the reloaded record.
  it('takes a picture picked earlier in the visit with it: the default shows, not the gone photo', async () => {
    await open(SARA, {}, [browserPick('first.png')]);
    await press('edit-profile-camera');
    await press('photo-option-gallery');
    expect(photoShown()).toEqual(['picked', 'blob:first.png']);
    backend.route({ 'GET /users/me': ok(NO_PHOTO) });
    await press('edit-profile-camera');
    await press('photo-option-remove');
    expect(photoShown()).toEqual(['default']);
  });

  it('a failed deletion keeps the dialog open and sends no update', async () => {
    await open(SARA, { 'DELETE /users/delete/image': { status: 500, body: {} } });
    await press('edit-profile-camera');
    await press('photo-option-remove');
    expect(dialogOpen()).toBe(true);
    expect(backend.sent()).toEqual(['GET /users/me', 'DELETE /users/delete/image']);
    // Exactly one dialog over the page: the failure neither closed it nor opened another.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['page', 'dialog']);
  });
});

describe('the details', () => {
  // Changes only the fields it is given; the others keep the values of the record.
  const submit = async (fields: Record<string, string>) => {
    for (const [name, text] of Object.entries(fields)) {
      // Each change is awaited because the editor builds the new form from the one last rendered;
      // two changes within one render would lose the first.
      await fireEvent.changeText(screen.getByTestId(`edit-profile-${name}`), text);
    }
    await press('edit-profile-submit');
  };

  it('starts from the record, with the number and its CHANGE', async () => {
    await open();
    expect(screen.getByTestId('edit-profile-firstName').props.value).toBe('Sara');
    expect(screen.getByTestId('edit-profile-lastName').props.value).toBe('Haddad');
    expect(screen.getByTestId('edit-profile-email').props.value).toBe('sara@example.com');
    expect(screen.getByTestId('edit-profile-number')).toHaveTextContent('+966500000001');
    await press('edit-profile-change-number');
    // The locale given to the editor is passed on to the screen it opens.
    expect(standInArg('ChangeMobileNumber', 'locale')).toBe('locale: "en"');
  });

  // The e-mail must be an address as a whole: one at the start of the text with words after it is
  // refused.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['an empty first name', { firstName: '' }, { firstName: 'ENTER_FIRST_NAME' }],
    ['an empty last name', { lastName: '' }, { lastName: 'ENTER_LAST_NAME' }],
    ['no address', { email: 'sara' }, { email: 'ERROR_MAIL' }],
    [
      'an address followed by more',
      { email: 'sara@example.com and more' },
      { email: 'ERROR_MAIL' },
    ],
  ])('%s: its message and no request', async (_name, fields, messages) => {
    await open();
    await submit(fields);
    for (const [name, message] of Object.entries(messages)) {
      expect(screen.getByTestId(`edit-profile-${name}-error`)).toHaveTextContent(String(message));
    }
    expect(backend.sent()).toEqual(['GET /users/me']);
  });

  // Only an empty string counts as a missing name, so two blanks pass and are sent untouched. The
  // e-mail alone is tidied, and left empty it is sent as an empty string.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'names as typed, the e-mail trimmed and lower-cased',
      { firstName: ' Sara ', email: ' Sara.H@Example.COM ' },
      { firstName: ' Sara ', lastName: 'Haddad', email: 'sara.h@example.com' },
    ],
    [
      'names of blanks only, an empty e-mail',
      { firstName: '  ', lastName: ' ', email: '' },
      { firstName: '  ', lastName: ' ', email: '' },
    ],
  ])('sends %s', async (_name, fields, body) => {
    await open();
    await submit(fields);
    // Index 0 is the read of the record, so the update is at index 1.
    expect(sent()[1]).toEqual(['PUT /users/update/profile', body]);
    expect(snackText()).toHaveTextContent('Profile updated');
  });

  it('one update per SUBMIT at a time; a failure stops the spinner', async () => {
    await open(SARA, { 'PUT /users/update/profile': { status: 500, body: {}, delayMs: 100 } });
    // Pressed directly, without the 10 ms of `press`, to look at the button as soon as the request
    // has started.
    await fireEvent.press(screen.getByTestId('edit-profile-submit'));
    expect(screen.getByTestId('edit-profile-submit').props.accessibilityState.busy).toBe(true);
    await press('edit-profile-submit');
    await settle(100);
    expect(backend.sent()).toEqual(['GET /users/me', 'PUT /users/update/profile']);
    expect(screen.getByTestId('edit-profile-submit').props.accessibilityState.busy).toBe(false);
    // The snack bar is raised by the success callback alone, so a failed update shows none.
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('a read after a photo removal starts the form again from the record; an upload keeps it', async () => {
    await open(SARA, {}, [browserPick()]);
    await fireEvent.changeText(screen.getByTestId('edit-profile-firstName'), 'Sarah');
    // The empty last name stops the submit, which leaves a typed first name and an error message
    // in the form without sending anything.
    await submit({ lastName: '' });
    await press('edit-profile-camera');
    await press('photo-option-gallery');
    // An upload does not read the record again, so the form still belongs to the same read and is
    // kept.
    expect(screen.getByTestId('edit-profile-firstName').props.value).toBe('Sarah');
    expect(screen.getByTestId('edit-profile-lastName-error')).toBeTruthy();

    // The first name differs from both the old record and the typed text, so the field shows which
    // of the three it was filled from.
    backend.route({ 'GET /users/me': ok({ ...NO_PHOTO, firstName: 'Sara B.' }) });
    await press('edit-profile-camera');
    await press('photo-option-remove');
    expect(screen.getByTestId('edit-profile-firstName').props.value).toBe('Sara B.');
    expect(screen.getByTestId('edit-profile-lastName').props.value).toBe('Haddad');
    // Messages are stored together with the typed text and go with it when a newer read replaces
    // the form.
    expect(screen.queryByTestId('edit-profile-lastName-error')).toBeNull();
  });

  it('SUBMIT while the record loads does nothing', async () => {
    // The delay outlasts the settling in `open`, so the case starts with the loader on screen.
    await open({ ...ok(SARA), delayMs: 200 });
    expect(screen.getByTestId('edit-profile-loading')).toBeTruthy();
    await press('edit-profile-submit');
    await settle(200);
    // Checked after the record has arrived: the early press is dropped, not held back and sent
    // later.
    expect(backend.sent()).toEqual(['GET /users/me']);
  });

  it('SUBMIT while the record reloads after a photo removal does nothing', async () => {
    await open();
    // Only the reload is slow. The first read has already succeeded, so it is the running read,
    // not a missing record, that must hold SUBMIT back.
    backend.route({ 'GET /users/me': { ...ok(NO_PHOTO), delayMs: 200 } });
    await press('edit-profile-camera');
    await press('photo-option-remove');
    expect(screen.getByTestId('edit-profile-loading')).toBeTruthy();
    await press('edit-profile-submit');
    await settle(200);
    // The one update listed is the removal's own, which clears the photo keys; SUBMIT added none.
    expect(backend.sent()).toEqual([
      'GET /users/me',
      'DELETE /users/delete/image',
      'PUT /users/update/profile',
      'GET /users/me',
    ]);
  });
});
