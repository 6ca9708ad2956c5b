// The builders of the store front: row titles, VIEW_ALL and the banner's texts.
import { Text, View } from 'react-native';
import { style } from '../../../ui/style';
import { MaterialCommunityIcons } from '../../../ui/icons';
import type { BuildContext } from '../../../ui/buildContext';
import { oneKey } from '../../../ui/normalText';

export const storeBuilders = {
  homePageBoldText: oneKey(style.textBarlowMediumBlack, { flex: 1 }),
  // `viewKey` serves as React key and as testID, so it must be unique among siblings, and renaming
  // one breaks whatever looks the text up by that id.
  viewAllBoldText: (ctx: BuildContext, viewKey: string) => (
    <Text key={viewKey} testID={viewKey} style={style.textBarlowMediumPrimary(ctx.dark)}>
      {ctx.t('VIEW_ALL')}
    </Text>
  ),
  orderNowDark: (ctx: BuildContext) => (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text style={style.textBarlowRegularDark(ctx.dark)}>{ctx.t('ORDER_NOW')}</Text>
      <MaterialCommunityIcons name="arrow-right" size={20} color={style.dark(ctx.dark)} />
    </View>
  ),
  // Takes finished text and no context, so nothing is translated here and the white style ignores
  // dark mode. Titles longer than two lines end in an ellipsis.
  bannerTitle: (text: string) => (
    <Text numberOfLines={2} ellipsizeMode="tail" style={style.textBarlowBoldWhite()}>
      {text}
    </Text>
  ),
};
