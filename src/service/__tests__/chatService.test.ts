/*
 * Checks the chat link from the settings' phone number and the translated greeting to the
 * launcher. The service picks a link by platform, asks whether it can be opened, and then either
 * opens it or shows a toast. The launcher double records its calls in order, and the toast method
 * is replaced so that nothing is displayed.
 */
import { Platform } from 'react-native';
import { setConfigForTests } from '../../platform/config';
import { createFakeLauncher, setLauncherForTests } from '../../platform/launcher';
import { AlertService } from '../alertService';
import { ChatService } from '../chatService';
import { resetConstantsForTests } from '../constants';
import { MyLocalizations } from '../localization';

const texts = new MyLocalizations('en', {
  en: { HELLO: 'Hello Zavrino & co #1', WHATSAPP_NO_INSTALLED: 'WhatsApp is not installed' },
});

let toast: jest.SpyInstance;

beforeEach(() => {
  // As real settings carry it: international form, with "+" (and here blanks).
  setConfigForTests({ STORE_WHATSAPP_NUMBER: '+966 50 000 0001' });
  // Constants keep the value of their first read, so the reset makes the next read take the number
  // set above.
  resetConstantsForTests();
  // Spying on the prototype catches the call whichever AlertService instance the chat service
  // uses.
  toast = jest.spyOn(AlertService.prototype, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  toast.mockRestore();
  setLauncherForTests(null);
  setConfigForTests(null);
  resetConstantsForTests();
});

// Both links take the digits alone: a "+" in a query reads as a blank, and wa.me wants none.
const APP = 'whatsapp://send?phone=966500000001&text=Hello%20Zavrino%20%26%20co%20%231';
/**
 * The greeting is encoded as one value: '&' becomes %26 and '#' becomes %23, which would otherwise
 * end the text parameter or start a fragment.
 */
const WEB = 'https://wa.me/966500000001?text=Hello%20Zavrino%20%26%20co%20%231';

describe('ChatService.onChat', () => {
  it.each([
    ['android', APP],
    ['ios', WEB],
    ['web', WEB],
  ] as const)('on %s opens %s', async (os, link) => {
    jest.replaceProperty(Platform, 'OS', os);
    const launcher = createFakeLauncher(true);
    setLauncherForTests(launcher);
    await ChatService.onChat(texts);
    // The order counts: the question comes first, and both calls must carry the same link.
    expect(launcher.calls).toEqual([`canOpenURL ${link}`, `openURL ${link}`]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['MyLocalizations', texts],
    ['a lookup function', (key: string) => texts.getLocalizations(key)],
    ['a build context', { t: (key: string) => texts.getLocalizations(key) }],
  ])('shows the toast when nothing opens the link (%s)', async (_name, context) => {
    // The platform is fixed because the expected link is the Android one.
    jest.replaceProperty(Platform, 'OS', 'android');
    const launcher = createFakeLauncher(false);
    setLauncherForTests(launcher);
    // Three forms of context lead to the same texts, so a caller may pass the translations, a
    // lookup function or an object with t.
    await ChatService.onChat(context);
    expect(launcher.calls).toEqual([`canOpenURL ${APP}`]);
    expect(toast.mock.calls).toEqual([['WhatsApp is not installed']]);
  });

  it('fails with the launcher and shows nothing', async () => {
    const launcher = createFakeLauncher(true);
    // The link counts as openable but opening it fails. The error must reach the caller and must
    // not be turned into the 'not installed' toast.
    launcher.openURL = () => Promise.reject(new Error('No Activity found to handle Intent'));
    setLauncherForTests(launcher);
    await expect(ChatService.onChat(texts)).rejects.toThrow('No Activity found');
    expect(toast).not.toHaveBeenCalled();
  });

  it('without translations sends the keys themselves', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const launcher = createFakeLauncher(false);
    setLauncherForTests(launcher);
    // An empty table makes each lookup give back its key, so the message is HELLO and the toast is
    // the other key.
    await ChatService.onChat(new MyLocalizations('en', {}));
    expect(launcher.calls).toEqual(['canOpenURL whatsapp://send?phone=966500000001&text=HELLO']);
    expect(toast.mock.calls).toEqual([['WHATSAPP_NO_INSTALLED']]);
  });
});
