import type { LocalizedValues } from '../../../service/localization';
import { PlaceholderScreen } from '../../home/placeholderScreen';

export function SearchItem(props: { locale?: string; localizedValues?: LocalizedValues }) {
  return <PlaceholderScreen name="SearchItem" title="WHAT_ARE_YOU_BUING_TODAY" args={{ ...props }} />;
}
