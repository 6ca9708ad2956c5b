/*
 * Renders the same Screen bare and inside ShellTabBody under fixed insets, and checks that its top
 * strip and bottom padding take the safe area only when it stands alone.
 */
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppProviders } from '../../../testing/renderWithApp';
import { Screen } from '../../../ui/Screen';
import { ShellTabBody } from '../tabBody';

/**
 * Top and bottom differ, so a mix-up of the two edges would fail.
 */
const INSETS = { top: 24, bottom: 16, left: 0, right: 0 };
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never);

it.each([
  ['a pushed page takes the safe area', false, 24, 16],
  ['a tab body leaves it to the shell around it', true, 0, 0],
])('%s', async (_name, inTab, top, bottom) => {
  const page = (
    <Screen testID="page" appBar={<Text />}>
      <Text testID="body">body</Text>
    </Screen>
  );
  await render(
    <AppProviders>
      <SafeAreaInsetsContext.Provider value={INSETS}>
        {inTab ? <ShellTabBody>{page}</ShellTabBody> : page}
      </SafeAreaInsetsContext.Provider>
    </AppProviders>,
  );
  // Relies on the strip being the first child of the page.
  const [strip] = screen.getByTestId('page').children as unknown as {
    props: { style?: unknown };
  }[];
  expect(flat(strip).height).toBe(top);
  // The padding sits on the element directly around the body, so an extra wrapper inside Screen
  // would break this lookup.
  expect(flat(screen.getByTestId('body').parent!).paddingBottom).toBe(bottom);
});
