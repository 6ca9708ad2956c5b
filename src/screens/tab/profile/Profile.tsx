import type { LocalizedValues } from '../../../service/localization';
import { PlaceholderScreen } from '../../home/placeholderScreen';

export interface ProfileProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** The profile tab (tab 3 of the shell). Stand-in until the profile screen lands. */
export function Profile(props: ProfileProps) {
  return <PlaceholderScreen name="Profile" title="PROFILE" args={{ ...props }} />;
}

export default Profile;
