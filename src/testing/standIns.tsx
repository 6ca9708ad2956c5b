// Stand-ins for the screens a test does not exercise: each shows what it was given, so a test can
// see that it was opened and with which arguments.
//
// A screen test that renders with its family's texts (`renderScreen(el, { texts })`,
// `renderWithApp(el, { texts })`) draws every entry of the screen table as `TableStandIn`,
// except those it names in `real`, and the navigator records what it opened (`opened()`).
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { screen } from '@testing-library/react-native';
import {
  openedForTests,
  pop,
  recordOpenedForTests,
  type OpenedRoute,
} from '../navigation/navigator';
import { setStandInsForTests } from '../navigation/onDemand';
import { Screens } from '../navigation/screens';
import { PlaceholderScreen } from '../screens/home/PlaceholderScreen';

/** The name of an entry of the screen table. */
export type ScreenName = keyof typeof Screens;

/**
 * The stand-in of a table entry: its name and arguments as the placeholder screen shows them
 * ("placeholder-<name>", "placeholder-<name>-<argument>"), and two buttons that close it with
 * true ("placeholder-<name>-pop-true") or with nothing ("placeholder-<name>-pop").
 */
export function TableStandIn(props: { name: string; args: object }) {
  const { name, args } = props;
  return (
    <View style={{ flex: 1 }}>
      <PlaceholderScreen name={name} title="" args={{ ...args }} />
      <Pressable
        accessibilityRole="button"
        testID={`placeholder-${name}-pop-true`}
        onPress={() => pop(true)}
      >
        <Text>pop true</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID={`placeholder-${name}-pop`}
        onPress={() => pop()}
      >
        <Text>pop</Text>
      </Pressable>
    </View>
  );
}

/**
 * Draws every table entry but `real` as its stand-in and records what the navigator opens, from
 * now until the end of the test; `null` draws every entry for real and records nothing.
 */
export function drawStandIns(real: readonly ScreenName[] | null): void {
  if (real === null) {
    setStandInsForTests(null);
    recordOpenedForTests(false);
    return;
  }
  const drawn = new Set<string>(real);
  setStandInsForTests((name, args) =>
    drawn.has(name) ? null : <TableStandIn name={name} args={args} />,
  );
  recordOpenedForTests(true);
}

afterEach(() => drawStandIns(null));

/** One thing the navigator opened: the route kind, the table entry's name and its arguments. */
export interface Opened {
  kind: OpenedRoute['kind'];
  name: string;
  props: Record<string, unknown>;
}

function nameOf(element: ReactElement): string {
  const type = element.type as { displayName?: string; name?: string } | string;
  if (typeof type === 'string') return type;
  return type.displayName ?? type.name ?? 'unknown';
}

/** What the navigator opened (pushed, showed, replaced or reset to) since the screen was rendered. */
export function opened(): Opened[] {
  return openedForTests().map(({ kind, element }) => ({
    kind,
    name: nameOf(element),
    props: { ...(element.props as Record<string, unknown>) },
  }));
}

/** What the stand-in `name` shows of its argument `key` ("key: <JSON>"), undefined when not shown. */
export function standInArg(name: string, key: string): string | undefined {
  return screen.queryByTestId(`placeholder-${name}-${key}`)?.props.children as string | undefined;
}
