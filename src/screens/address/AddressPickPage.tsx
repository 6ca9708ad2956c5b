import { Screens } from '../../navigation/screens';
import type { LocalizedValues } from '../../service/localization';
import type { MapPoint } from '../../service/locationUtils';

export interface AddressPickPageProps {
  /** Where the picker opens; without a point it closes at once with no value. */
  location?: MapPoint | null;
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** The map point picker. Stand-in until the picker lands. */
export function AddressPickPage(props: AddressPickPageProps) {
  return (
    <Screens.PlaceholderScreen
      name="AddressPickPage"
      title="LOCATION"
      args={{ ...props }}
      withAppBar
    />
  );
}
