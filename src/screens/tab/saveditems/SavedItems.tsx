import type { LocalizedValues } from '../../../service/localization';
import { PlaceholderScreen } from '../../home/placeholderScreen';

export function SavedItems(props: { locale?: string; localizedValues?: LocalizedValues }) {
  return <PlaceholderScreen name="SavedItems" title="FAVORITE" args={{ ...props }} />;
}
