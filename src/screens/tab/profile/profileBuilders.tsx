// The builders of the profile tab's rows.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { style } from '../../../ui/style';
import type { BuildContext } from '../../../ui/buildContext';

/**
 * The height of 55 includes the padding, so 8 above and 9 below leave 38 for the content, centred
 * within that.
 */
function profileBar(dark: boolean) {
  return {
    height: 55,
    backgroundColor: style.cartCardBg(dark),
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 9,
    justifyContent: 'center' as const,
  };
}

export const profileBuilders = {
  // The text goes through ctx.t even when it is no key: the header card passes the shopper's first
  // and last name here. flexShrink lets a long text wrap instead of pushing the icon out.
  alertText: (ctx: BuildContext, key: string, icon?: ReactNode) => (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
      <Text style={[style.hintSfBoldBig(ctx.dark), { flexShrink: 1 }]}>{ctx.t(key)}</Text>
      {icon ?? null}
    </View>
  ),
  profileText: (ctx: BuildContext, key: string) => (
    <View style={profileBar(ctx.dark)}>
      <Text style={style.textBarlowMediumBlack(ctx.dark)}>{ctx.t(key)}</Text>
    </View>
  ),
  // The second style wins over profileBar's: its space-between replaces the centring, which in a
  // row would act sideways, and alignItems takes over the vertical centring.
  profileTextRow: (ctx: BuildContext, languageName: string) => (
    <View
      style={[
        profileBar(ctx.dark),
        { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
      ]}
    >
      <Text style={style.textBarlowMediumBlack(ctx.dark)}>{ctx.t('CHANGE_LANGUAGE')}</Text>
      <Text style={style.textBarlowMediumBlack(ctx.dark)}>{ctx.t(languageName)}</Text>
    </View>
  ),
};
