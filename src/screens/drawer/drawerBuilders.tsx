// The builders of the side menu's rows.
import { Image, Text, View, type ImageSourcePropType } from 'react-native';
import { style, colours, type AppTextStyle } from '../../ui/style';
import { Icons } from '../../ui/pictures';
import type { BuildContext } from '../../ui/buildContext';

/**
 * Both builders draw through this one, so a change to the layout shows in all the menu's rows.
 */
function drawerRow(
  icon: ImageSourcePropType,
  tint: string,
  label: string,
  textStyle: AppTextStyle,
) {
  // The flex values 2 and 5 share the width: the icon cell gets two sevenths and the label five.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 12 }}>
      <View style={{ flex: 2, paddingHorizontal: 16, paddingVertical: 8 }}>
        <Image
          source={icon}
          style={{ width: 35, height: 35, tintColor: tint }}
          resizeMode="contain"
        />
      </View>
      <View style={{ flex: 5 }}>
        <Text style={textStyle}>{label}</Text>
      </View>
    </View>
  );
}

export const drawerBuilders = {
  buildDrawer: (ctx: BuildContext, key: string, icon: ImageSourcePropType) =>
    drawerRow(icon, colours.white, ctx.t(key), style.textBarlowRegWhiteLg()),
  // The flag picks just the colours, red when true and green when false; the caller must pass the
  // key whose text agrees with it.
  buildDrawerLogOutLogin: (ctx: BuildContext, key: string, logout: boolean) =>
    drawerRow(
      Icons.lg,
      logout ? colours.logoutRed : colours.materialGreen,
      ctx.t(key),
      logout ? style.textBarlowRegRedLg() : style.textBarlowRegGreenLg(),
    ),
};
