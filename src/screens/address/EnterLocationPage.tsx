import { Screens } from '../../navigation/screens';

/** The place search. Stand-in until the search lands. */
export function EnterLocationPage() {
  return (
    <Screens.PlaceholderScreen
      name="EnterLocationPage"
      title="ENTER_LOCATION"
      args={{}}
      withAppBar
    />
  );
}
