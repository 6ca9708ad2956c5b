// The builders of the wallet: its cards, history lines, picture and button.
import { Image, Text, View } from 'react-native';
import { style, colours } from '../../ui/style';
import { Styles } from '../../ui/styles';
import { MaterialCommunityIcons } from '../../ui/icons';
import { Pictures } from '../../ui/pictures';
import type { BuildContext } from '../../ui/buildContext';
import { picture, screenWidth, type Maybe } from '../../ui/normalText';
import { kitButton, labelRow, orangeBox, ORANGE, shadow } from '../../ui/button';

/** The wallet's two cards: the card colour of the theme, so the dimmed labels stay readable. */
function walletBox(dark: boolean) {
  // Without "as const" both values widen to string, and the object no longer fits the style type
  // of a View.
  return {
    padding: 12,
    borderRadius: 8,
    backgroundColor: Styles.themeData(dark).app.cardColor,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  };
}

/**
 * Plain functions rather than components: they keep no state, and theme and translation come in
 * through ctx.dark and ctx.t on each call, so a change of either shows only when the caller
 * renders again.
 */
export const walletBuilders = {
  walletImage: () => picture(Pictures.wallet, 'wallet-image'),
  // A missing, null or empty value leaves the label alone, so no "undefined" or "null" gets into
  // the line.
  walletTransaction: (ctx: BuildContext, label: string, value?: Maybe<string>) => (
    <View style={{ flexDirection: 'row', justifyContent: 'flex-start' }}>
      <Text style={style.textBarlowRegularBlackdl(ctx.dark)}>
        {`${ctx.t(label, true)}${value ? ctx.t(value) : ''}`}
      </Text>
    </View>
  ),
  walletTransactionOrderId: (ctx: BuildContext, orderNumber: string) => (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text style={style.textBarlowSemiBoldBlack(ctx.dark)}>{`${ctx.t('ORDER_ID')} : `}</Text>
      <Text style={style.textBarlowRegularBlackdl(ctx.dark)}>{ctx.t(orderNumber)}</Text>
    </View>
  ),
  // The amount must arrive as finished text: currency and decimals are not added here.
  textTransactionAmount: (ctx: BuildContext, amountText: string) => (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text style={style.textBarlowRegularBlackdl(ctx.dark)}>{ctx.t('AMOUNT', true)}</Text>
      <Text style={style.textBarlowSemiBoldGreen()}>{ctx.t(amountText)}</Text>
    </View>
  ),
  // The amount may shrink, so a long one gives way instead of pushing the picture out. The growing
  // spacer, never narrower than 8, moves the picture to the far end. An empty balanceText leaves
  // just the labels, which is how an unknown balance differs from 0.00.
  walletBalanceCard: (ctx: BuildContext, balanceText: string) => (
    <View style={walletBox(ctx.dark)}>
      <View style={{ alignItems: 'flex-start' }}>
        <Text style={style.textBarlowRegularBlackd(ctx.dark)}>{ctx.t('WALLET')}</Text>
        <Text style={style.textBarlowRegularBlackd(ctx.dark)}>{`${ctx.t('BALANCE')} : `}</Text>
      </View>
      <View style={{ width: 5 }} />
      <Text style={[style.textBarlowSemiBoldGreen(), { flexShrink: 1 }]}>{ctx.t(balanceText)}</Text>
      <View style={{ flexGrow: 1, minWidth: 8 }} />
      <Image
        source={Pictures.walletIcon.source}
        style={{ width: 30, height: 28 }}
        resizeMode="contain"
      />
    </View>
  ),
  // Laid out like the balance card so that the two line up. It sets no press handler, so whoever
  // renders it has to make it pressable.
  walletHistoryCard: (ctx: BuildContext) => (
    <View style={walletBox(ctx.dark)}>
      <View style={{ alignItems: 'flex-start' }}>
        <Text style={style.textBarlowRegularBlackd(ctx.dark)}>{ctx.t('RECENT')}</Text>
        <Text style={style.textBarlowRegularBlackd(ctx.dark)}>{ctx.t('TRANSACTIONS')}</Text>
      </View>
      <View style={{ width: 5 }} />
      <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
        <Text style={style.textBarlowSemiBoldPrimary(ctx.dark)}>{ctx.t('VIEW')}</Text>
        <MaterialCommunityIcons name="chevron-right" size={15} color={style.primarybg} />
      </View>
      <View style={{ flexGrow: 1, minWidth: 8 }} />
      <Image
        source={Pictures.walletIcon.source}
        style={{ width: 30, height: 28 }}
        resizeMode="contain"
      />
    </View>
  ),
  // No press handler is passed on, and loading reaches only the label row. A caller that must
  // prevent a second press while loading has to do so itself.
  regularButtonPrimary: (ctx: BuildContext, label: string, loading: boolean) => (
    <View
      style={orangeBox({
        height: 55,
        width: screenWidth(),
        marginVertical: 10,
        ...shadow(colours.blackShadow, 5),
      })}
    >
      {kitButton({
        colour: ORANGE,
        height: 40,
        fullWidth: true,
        children: labelRow(ctx, ctx.t(label), style.textBarlowRegularBlack(ctx.dark), loading),
      })}
    </View>
  ),
};
