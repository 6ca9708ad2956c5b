// The builders of the result pages: pictures, texts and their buttons.
import { Text, View } from 'react-native';
import { style } from '../../ui/style';
import { Pictures } from '../../ui/pictures';
import type { BuildContext } from '../../ui/buildContext';
import { picture, oneKey } from '../../ui/normalText';
import { kitButton } from '../../ui/button';

/** The size of the result pages' large text: the headline's own for a short text. */
const LARGE = 45;

/**
 * A long text (a payment provider's sentence) steps down in size, so that it reads in a few
 * lines and the page's button stays in view; a long word steps down too, so that it fits a line.
 */
function largeTextSize(text: string): number {
  const longestWord = Math.max(0, ...text.split(/\s+/).map((word) => word.length));
  if (text.length <= 24 && longestWord <= 12) return LARGE;
  if (text.length <= 60 && longestWord <= 20) return 30;
  return 22;
}

export const resultBuilders = {
  thankYouImage: () => picture(Pictures.thankYou, 'thank-you-image'),
  thankYouWalletImage: () => picture(Pictures.walletImage, 'thank-you-wallet-image'),
  failedImage: () => picture(Pictures.failed, 'failed-image'),

  orderPlaceText: oneKey(style.textBarlowMediumBlack, { textAlign: 'center' }),
  thankYouText: (ctx: BuildContext, key: string) => {
    const shown = ctx.t(key);
    const fontSize = largeTextSize(shown);
    return (
      <Text
        style={[
          style.textBarlowMediumLgBlack(ctx.dark),
          { textAlign: 'center' },
          fontSize === LARGE ? null : { fontSize, lineHeight: Math.round(fontSize * 1.3) },
        ]}
      >
        {shown}
      </Text>
    );
  },
  defaultButton: (ctx: BuildContext, label: string, backgroundColor: string) => (
    <View style={{ height: 36, backgroundColor, borderRadius: 5, justifyContent: 'center' }}>
      {kitButton({
        colour: ctx.dark ? 0xffffffff : 0xff000000,
        height: 35,
        children: <Text style={style.textBarlowMediumPrimary(ctx.dark)}>{ctx.t(label)}</Text>,
      })}
    </View>
  ),
};
