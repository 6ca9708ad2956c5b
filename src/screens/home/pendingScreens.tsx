import { Screens, type LocaleArgs } from '../../navigation/screens';

// Stand-ins for screens whose own work has not landed yet, each under its real name and
// arguments; the screen table points at the real module once it lands.

function pending(name: string, title: string) {
  function Pending(props: LocaleArgs) {
    return <Screens.PlaceholderScreen name={name} title={title} args={{ ...props }} withAppBar />;
  }
  Pending.displayName = name;
  return Pending;
}

export const SubScriptionList = pending('SubScriptionList', 'SUBSCRIPTION');

export function AboutUs() {
  return <Screens.PlaceholderScreen name="AboutUs" title="ABOUT_US" args={{}} withAppBar />;
}

export function TandCandPrivacyPolicy(props: { path: string; title: string }) {
  return (
    <Screens.PlaceholderScreen
      name="TandCandPrivacyPolicy"
      title={props.title}
      args={{ ...props }}
      withAppBar
    />
  );
}
