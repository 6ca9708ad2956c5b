import type { LocalizedValues } from '../../service/localization';
import { PlaceholderScreen } from '../home/placeholderScreen';

export interface DrawerPageProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** The side menu of the tab shell. Stand-in until the menu lands. */
export function DrawerPage(props: DrawerPageProps) {
  return <PlaceholderScreen name="DrawerPage" title="HOME_PAGE" args={{ ...props }} />;
}

export default DrawerPage;
