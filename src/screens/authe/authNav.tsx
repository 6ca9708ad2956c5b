// Stand-in for the tab shell until its screen lands; the sign-in screens import it from here.
import type { LocalizedValues } from '../../service/localization';
import { PlaceholderScreen } from '../home/placeholderScreen';

export function Home(props: { currentIndex?: number; locale?: string; localizedValues?: LocalizedValues }) {
  return <PlaceholderScreen name="Home" title="HOME" args={props} />;
}
