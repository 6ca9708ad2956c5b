import { Dimensions, View } from 'react-native';
import { colours, style } from '../../ui/style';
import { Styles } from '../../ui/styles';
import type { BuildContext } from '../../ui/buildContext';
import { tileImageAddress } from './CategoryBlock';
import { NetworkImage } from '../../ui/NetworkImage';
import { normalText } from '../../ui/normalText';
import { catalogueBuilders } from './catalogueBuilders';

export interface DealsCardProps {
  ctx: BuildContext;
  image: string | null | undefined;
  title: string | null | undefined;
  /** The deal's label, composed by the caller ("20% OFF"). */
  dealText: string;
  /** 150 in the store front's rows, 250 in the deal grid. */
  imageHeight: number;
  isPath: boolean;
  testID?: string;
}

/** The title with its first letter in upper case and the rest unchanged. */
export function capitalizeFirst(text: string | null | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** One deal's card: the picture on white, the title and the deal's label in bold teal. */
export function DealsCard(props: DealsCardProps) {
  const { ctx, image, title, dealText, imageHeight, isPath, testID = 'deals-card' } = props;
  const cardColor = Styles.themeData(ctx.dark).app.cardColor;
  return (
    <View testID={testID} style={{ width: Dimensions.get('window').width / 2 }}>
      <View
        style={{
          margin: 4,
          backgroundColor: cardColor,
          borderRadius: 12,
          boxShadow: `0px 1px 2px ${style.shadow(ctx.dark)}`,
        }}
      >
        <NetworkImage
          uri={tileImageAddress(image, isPath)}
          placeholderFit="cover"
          backgroundColor={colours.white}
          style={{ height: imageHeight, borderTopLeftRadius: 12, borderTopRightRadius: 12 }}
          testID={`${testID}-image`}
        />
        <View
          style={{
            paddingHorizontal: 8,
            paddingTop: 8,
            paddingBottom: 0,
            alignItems: 'flex-start',
          }}
        >
          <View style={{ flexDirection: 'row' }}>
            <View style={{ flex: 1 }}>
              {catalogueBuilders.buildCategoryTitle(
                capitalizeFirst(title),
                false,
                style.textBarlowRegularDarkDull(ctx.dark),
              )}
            </View>
          </View>
          {normalText.priceMrpText(dealText, undefined, ctx)}
        </View>
      </View>
    </View>
  );
}
