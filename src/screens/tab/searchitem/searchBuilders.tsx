// The builders of the search screen.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { style } from '../../../ui/style';
import type { BuildContext } from '../../../ui/buildContext';

/**
 * Builds a centred message for the search screen: the text looked up for `key`, 100 below the top,
 * then a 20-high gap and the caller's icon.
 */
export const searchBuilders = {
  searchPage: (ctx: BuildContext, key: string, icon: ReactNode) => (
    <View style={{ alignItems: 'center' }}>
      <Text style={[style.hintSfMediumPrimary(ctx.dark), { textAlign: 'center', marginTop: 100 }]}>
        {ctx.t(key)}
      </Text>
      <View style={{ height: 20 }} />
      {icon}
    </View>
  ),
};
