import type { LocalizedValues } from '../../../service/localization';
import { SignedInOnly } from '../../../widgets/signedInOnly';
import { Screens } from '../../../navigation/screens';

export interface ProfileProps {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

/** The profile tab (tab 3 of the shell). Stand-in until the profile screen lands. */
export function Profile(props: ProfileProps) {
  return (
    <SignedInOnly
      signedOut={
        <Screens.Login
          fromProfileTab
          locale={props.locale ?? undefined}
          localizedValues={props.localizedValues ?? undefined}
        />
      }
    >
      <Screens.PlaceholderScreen name="Profile" title="PROFILE" args={{ ...props }} withAppBar />
    </SignedInOnly>
  );
}

export default Profile;
