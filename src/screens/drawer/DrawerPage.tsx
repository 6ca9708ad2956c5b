import type { LocalizedValues } from '../../service/localization';
import { Screens } from '../../navigation/screens';

export interface DrawerPageProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** The side menu of the tab shell. Stand-in until the menu lands. */
export function DrawerPage(props: DrawerPageProps) {
  return <Screens.PlaceholderScreen name="DrawerPage" title="HOME_PAGE" args={{ ...props }} />;
}

export default DrawerPage;
