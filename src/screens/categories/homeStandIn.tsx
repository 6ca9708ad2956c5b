// Until the tab shell lands: a titled stand-in under its name and arguments.
import type { LocalizedValues } from '../../service/localization';
import { PlaceholderScreen } from '../home/placeholderScreen';

export function Home(props: { currentIndex?: number; locale?: string | null; localizedValues?: LocalizedValues | null }) {
  return <PlaceholderScreen name="Home" title="MY_CART" args={{ ...props }} />;
}
