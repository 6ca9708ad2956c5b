import { Text, View } from 'react-native';
import type { LocalizedValues } from '../../service/localization';

export interface ProductDetailsProps {
  productId: string;
  locale?: string;
  localizedValues?: LocalizedValues;
}

/** One product: gallery, price, variants, stepper and add to cart. */
export function ProductDetails(props: ProductDetailsProps) {
  return (
    <View testID="product-details" style={{ flex: 1 }}>
      <Text>{props.productId}</Text>
    </View>
  );
}

export default ProductDetails;
