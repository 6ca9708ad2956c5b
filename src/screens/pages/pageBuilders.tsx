// The builders of the store's pages.
import { Text } from 'react-native';
import { style } from '../../ui/style';
import type { BuildContext } from '../../ui/buildContext';
import type { Maybe } from '../../ui/normalText';

/**
 * The translated label and its value share one Text. A null or undefined value adds nothing, so
 * the label still shows alone.
 */
export const pageBuilders = {
  textWithValue: (ctx: BuildContext, label: string, value?: Maybe<string>) => (
    <Text style={[style.textBarlowMediumBlack(ctx.dark), { marginHorizontal: 15 }]}>
      {`${ctx.t(label, true)}${value ?? ''}`}
    </Text>
  ),
};
