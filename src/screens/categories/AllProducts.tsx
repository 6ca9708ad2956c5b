import type { LocalizedValues } from '../../service/localization';
import { PlaceholderScreen } from '../home/placeholderScreen';

export type AllProductsProps = {
  dealId?: string;
  categoryId?: string;
  title?: string;
  locale?: string;
  localizedValues?: LocalizedValues;
};

export function AllProducts(props: AllProductsProps) {
  return <PlaceholderScreen name="AllProducts" title={props.title ?? 'PRODUCTS'} args={{ ...props }} />;
}
