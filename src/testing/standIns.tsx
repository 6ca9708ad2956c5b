// Stand-ins for the screens a test does not exercise: each shows what it was given, so a test can
// see that it was opened and with which arguments. A test file swaps a screen module for one:
//
//   jest.mock('../../auth/Login', () => jest.requireActual('<path>/testing/standIns').loginStandIn());
//
// (`jest.mock` factories may not close over imports, hence the `requireActual`.)
import { Pressable, Text, View } from 'react-native';
import { screen } from '@testing-library/react-native';
import { pop, resetTo } from '../navigation/navigator';
import { Screens } from '../navigation/screens';
import { PlaceholderScreen } from '../screens/home/PlaceholderScreen';

type Props = Record<string, unknown>;

/** The sign-in screen: its props as JSON under "login-screen"; `onDraw` counts its drawings. */
export function loginStandIn(onDraw?: () => void) {
  return {
    Login: (props: Props) => {
      onDraw?.();
      return <Text testID="login-screen">{JSON.stringify(props)}</Text>;
    },
  };
}

/**
 * The sign-in screen with its props under "login-screen" and a "login-signs-in" button that
 * lands the way a completed sign-in does: the whole stack reset to the shell at tab `tab`.
 */
export function signingInLoginStandIn(tab: number) {
  return {
    Login: (props: Props) => (
      <View>
        <Text testID="login-screen">{JSON.stringify(props)}</Text>
        <Pressable
          accessibilityRole="button"
          testID="login-signs-in"
          onPress={() => void resetTo(<Screens.Home currentIndex={tab} />)}
        >
          <Text>sign in</Text>
        </Pressable>
      </View>
    ),
  };
}

/** Product details: its id, and buttons that pop with true or with nothing. */
export function ProductDetailsProbe(props: Props) {
  return (
    <View testID="product-details-probe">
      <Text testID="product-details-id">{String(props.productId)}</Text>
      <Pressable accessibilityRole="button" testID="details-pop-true" onPress={() => pop(true)}>
        <Text>pop true</Text>
      </Pressable>
      <Pressable accessibilityRole="button" testID="details-pop-none" onPress={() => pop()}>
        <Text>pop</Text>
      </Pressable>
    </View>
  );
}

export function productDetailsStandIn() {
  return { ProductDetails: ProductDetailsProbe };
}

/** A screen named `name` (export `name`) shown as the placeholder screen with its arguments. */
export function placeholderStandIn(name: string) {
  return {
    [name]: (props: Props) => <PlaceholderScreen name={name} title="" args={{ ...props }} />,
  };
}

/** The tab shell: its name and arguments, as the placeholder screen shows them. */
export function homeStandIn() {
  return {
    Home: (props: Props) => <PlaceholderScreen name="Home" title="HOME" args={{ ...props }} />,
  };
}

/** The tab shell as the sign-in screens land on it: the tab it was opened at, under "home-stub". */
export function landingStandIn() {
  return {
    Home: (props: { currentIndex?: number }) => (
      <Text testID="home-stub">{`currentIndex: ${props.currentIndex}`}</Text>
    ),
  };
}

/** What the stand-in `name` shows of its argument `key` ("key: <JSON>"), undefined when not shown. */
export function standInArg(name: string, key: string): string | undefined {
  return screen.queryByTestId(`placeholder-${name}-${key}`)?.props.children as string | undefined;
}
