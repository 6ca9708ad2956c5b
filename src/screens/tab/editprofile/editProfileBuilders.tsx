// The builders of profile editing.
import { Text } from 'react-native';
import { style } from '../../../ui/style';
import type { BuildContext } from '../../../ui/buildContext';
import { kitButton, ORANGE } from '../../../ui/button';

export const editProfileBuilders = {
  // Draws the button and takes no tap handler: a 30-high orange one whose label comes from `ctx.t`
  // and whose text style follows `ctx.dark`.
  primarySolidButtonSmall: (ctx: BuildContext) =>
    kitButton({
      colour: ORANGE,
      height: 30,
      border: style.primarybg,
      children: <Text style={style.textBarlowRegularDark(ctx.dark)}>{ctx.t('CHANGE')}</Text>,
    }),
};
