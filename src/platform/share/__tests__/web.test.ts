/*
 * Checks the order in which the browser adapter tries its ways to share: the test record, the
 * share sheet, then the clipboard. Each test installs its own `navigator`, and the clean-up puts
 * back the original, the config and the recorded texts.
 */
import { setConfigForTests } from '../../config';
import { getShare } from '../index.web';

const TEXT = 'Shop with Zavrino https://example.com/app';

describe('share in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    setConfigForTests(null);
    delete (globalThis as Record<string, unknown>).__zavrinoShared;
  });

  // Without arguments there is no share sheet but a working clipboard; the returned mock shows
  // whether text was copied.
  function browser(share?: () => Promise<void>, clipboard = true) {
    const writeText = jest.fn(async () => undefined);
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { share, clipboard: clipboard ? { writeText } : undefined },
    });
    return writeText;
  }

  // The adapter tells refusals apart by the error's name: `AbortError` means dismissed, another
  // name leads on to the clipboard.
  const refusal = (name: string) => async () => {
    throw Object.assign(new Error(name), { name });
  };

  it.each([
    ['a share sheet', 'shared', async () => undefined, false],
    ['a dismissed share sheet', 'dismissed', refusal('AbortError'), false],
    ['a share sheet that refuses', 'copied', refusal('NotAllowedError'), true],
    ['no share sheet', 'copied', undefined, true],
  ])('with %s the share ends %p', async (_, outcome, share, copied) => {
    const writeText = browser(share);
    await expect(getShare().share(TEXT)).resolves.toBe(outcome);
    expect(writeText).toHaveBeenCalledTimes(copied ? 1 : 0);
    if (copied) expect(writeText).toHaveBeenCalledWith(TEXT);
  });

  it('fails when it can neither share nor copy', async () => {
    browser(undefined, false);
    await expect(getShare().share(TEXT)).rejects.toThrow();
  });

  it('a browser-test build records the text and touches neither', async () => {
    setConfigForTests({ E2E: 'true' });
    const share = jest.fn(async () => undefined);
    // Both ways are on offer here, so the two untouched mocks prove that recording comes first.
    const writeText = browser(share);
    await expect(getShare().share(TEXT)).resolves.toBe('shared');
    expect((globalThis as Record<string, unknown>).__zavrinoShared).toEqual([TEXT]);
    expect(share).not.toHaveBeenCalled();
    expect(writeText).not.toHaveBeenCalled();
  });
});
