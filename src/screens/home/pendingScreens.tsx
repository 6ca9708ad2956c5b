import { Screens } from '../../navigation/screens';

// Stand-ins for screens whose own work has not landed yet, each under its real name and
// arguments; the screen table points at the real module once it lands.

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
