import type { LocalizedValues } from '../../service/localization';
import { PlaceholderScreen } from '../home/placeholderScreen';

export function AllCategories(props: { locale?: string; localizedValues?: LocalizedValues }) {
  return <PlaceholderScreen name="AllCategories" title="ALL_CATEGROIES" args={{ ...props }} />;
}
