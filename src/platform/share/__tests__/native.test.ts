/*
 * Checks what the phone's share adapter passes to React Native's `Share` and how it reads the
 * answer, with `Share.share` spied on so that no sheet opens.
 */
import { Share } from 'react-native';
import { getShare, type ShareAnchor } from '../index';

const TEXT = 'Shop with Zavrino https://example.com/app';

describe('share sheet on the phone', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('sends the text alone as the message; %p reads as %p', async (action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action, activityType: undefined });
    await expect(getShare().share(TEXT)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: TEXT }, {});
    share.mockRestore();
  });

  it('anchors the sheet at the given view', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    // The test renderer has no native views: the view's handle is made up.
    const native = jest.requireActual<object>('react-native');
    // The saved descriptor goes back in `finally`, so a failed expectation cannot leave the
    // made-up handle to later tests.
    const original = Object.getOwnPropertyDescriptor(native, 'findNodeHandle')!;
    Object.defineProperty(native, 'findNodeHandle', {
      configurable: true,
      // Reading the property yields a lookup that gives 42 for a view, and that number must come
      // out as the anchor.
      get: () => (view: unknown) => (view ? 42 : null),
    });
    try {
      await getShare().share(TEXT, {} as ShareAnchor);
      expect(share).toHaveBeenCalledWith({ message: TEXT }, { anchor: 42 });
    } finally {
      Object.defineProperty(native, 'findNodeHandle', original);
      share.mockRestore();
    }
  });
});
