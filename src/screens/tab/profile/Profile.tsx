import type { LocalizedValues } from '../../../service/localization';
import { Login } from '../../authe/Login';
import { PlaceholderScreen, SignedInOnly } from '../../home/placeholderScreen';

export interface ProfileProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** The profile tab (tab 3 of the shell). Stand-in until the profile screen lands. */
export function Profile(props: ProfileProps) {
  return (
    <SignedInOnly
      signedOut={
        <Login
          fromProfileTab
          locale={props.locale ?? undefined}
          localizedValues={props.localizedValues ?? undefined}
        />
      }
    >
      <PlaceholderScreen name="Profile" title="PROFILE" args={{ ...props }} withAppBar />
    </SignedInOnly>
  );
}

export default Profile;
