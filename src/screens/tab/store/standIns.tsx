// Stand-ins for pieces that other parts of the app bring and that have not landed yet. Each
// shows its name and the arguments it was given, so a tap from the store front can be checked.
import { Text, View } from 'react-native';
import { imageAddress } from '../../../service/imageUrl';
import type { LocalizedValues } from '../../../service/localization';
import { NetworkImage } from '../../../widgets/networkImage';
import { PlaceholderScreen } from '../../home/placeholderScreen';
import { capitalize } from '../../product/pricing';

type Loc = { locale?: string; localizedValues?: LocalizedValues };

export function AllCategories(props: Loc) {
  return <PlaceholderScreen name="AllCategories" title="ALL_CATEGORIES" args={{ ...props }} />;
}

/**
 * The title falls back to PRODUCTS through ??, so a missing title gets the default while an empty
 * string is kept as it is. The args still carry the props as given, without that fallback.
 */
export function AllProducts(props: Loc & { categoryId?: string; dealId?: string; title?: string }) {
  return (
    <PlaceholderScreen name="AllProducts" title={props.title ?? 'PRODUCTS'} args={{ ...props }} />
  );
}

export function AllDealsList(
  props: Loc & { currency?: string; title: string; isLoggedIn: boolean },
) {
  return <PlaceholderScreen name="AllDealsList" title={props.title} args={{ ...props }} />;
}

/**
 * The flag decides which field of imageAddress the image fills: true passes it as filePath, false
 * as imageUrl. Callers must set isPath to match the kind of string they hold, since nothing here
 * inspects it.
 */
const address = (image: string, isPath: boolean) =>
  isPath ? imageAddress({ filePath: image }) : imageAddress({ imageUrl: image });

export function CategoryBlock(props: {
  image: string;
  title: string;
  isHome: boolean;
  isPath: boolean;
}) {
  // Only the picture shrinks on the home page; the column stays 80 wide. A 68 picture is therefore
  // centred with 6 free on either side, and the spacing between blocks is the same in both cases.
  const size = props.isHome ? 68 : 80;
  return (
    <View style={{ width: 80, marginRight: 16, alignItems: 'center' }}>
      <NetworkImage
        uri={address(props.image, props.isPath)}
        style={{ width: size, height: size, borderRadius: 8 }}
      />
      <Text numberOfLines={1}>{props.title}</Text>
    </View>
  );
}

/**
 * The caller picks only the picture's height; its width follows the 170 card. The card's overflow
 * setting clips the picture to the rounded corners.
 */
export function DealsCard(props: {
  image: string;
  title: string;
  dealText: string;
  imageHeight: number;
  isPath: boolean;
}) {
  return (
    <View style={{ width: 170, borderRadius: 12, backgroundColor: '#fff', overflow: 'hidden' }}>
      <NetworkImage
        uri={address(props.image, props.isPath)}
        style={{ height: props.imageHeight }}
      />
      <Text numberOfLines={1}>{capitalize(props.title)}</Text>
      <Text>{props.dealText}</Text>
    </View>
  );
}

export function SubscriptionCard(props: { currency: string; product: Record<string, unknown> }) {
  return (
    <View style={{ flex: 1, borderRadius: 12, backgroundColor: '#fff' }}>
      <Text numberOfLines={2}>{capitalize(props.product.title)}</Text>
    </View>
  );
}
