/*
 * Draws the screen frame with fixed safe-area insets and reads back the flattened styles of its
 * top strip, body and bottom bar. The safe-area group goes through a local helper, so heights and
 * paddings can be checked against the known insets. The snack-bar test uses the shared screen
 * renderer with a replaced clearance measure and fake timers, and has to put both back before it
 * ends.
 */
import { Dimensions, StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { resetSnackbarsForTests, showSnackbar } from '../../navigation/navigator';
import { setClearanceMeasureForTests } from '../../navigation/snackbarClearance';
import { style } from '../style';
import { AppProviders } from '../../testing/renderWithApp';
import { renderScreen, settle } from '../../testing/screen';
import { Screen, type ScreenProps } from '../Screen';

const INSETS = { top: 24, bottom: 16, left: 0, right: 0 };

function framed(props: Partial<ScreenProps>) {
  return render(
    <AppProviders>
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <Screen testID="page" {...props}>
          <Text testID="body">body</Text>
        </Screen>
      </SafeAreaInsetsContext.Provider>
    </AppProviders>,
  );
}

/**
 * A style prop may be a nested list, in which later entries win; flattening gives one plain object
 * to read single values from.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never);

describe('the safe area', () => {
  it.each<[string, Partial<ScreenProps>, string, boolean]>([
    [
      'an orange app bar: the status bar in the primary colour',
      { appBar: <Text /> },
      style.primarybg,
      false,
    ],
    ['a white app bar', { appBar: <Text />, statusBar: 'page' }, style.bg(false), false],
    ['a bottom bar', { bottomBar: <Text testID="foot" /> }, style.bg(false), true],
    ['a page colour of its own', { background: '#a88d2f' }, '#a88d2f', false],
  ])('%s', async (_name, props, strip, footed) => {
    await framed(props);
    const page = screen.getByTestId('page');
    // The page keeps its own background even when the strip above it is orange, as in the first
    // row.
    expect(flat(page).backgroundColor).toBe(props.background ?? style.bg(false));
    // The strip is looked up by position, so it must stay the first child of the page. Its height
    // of 24 is the top inset.
    const [top] = page.children as unknown as { props: { style?: unknown } }[];
    expect(flat(top)).toMatchObject({ height: 24, backgroundColor: strip });
    // The bottom inset lies under the foot of the page: its bar, else its body.
    const body = screen.getByTestId('body').parent!;
    expect(flat(body).paddingBottom).toBe(footed ? 0 : 16);
    if (footed) expect(flat(screen.getByTestId('foot').parent!).paddingBottom).toBe(16);
  });

  it('a sheet body has no status-bar strip and keeps its own height', async () => {
    await framed({ sheet: true });
    expect(flat(screen.getByTestId('page')).flex).toBeUndefined();
    // With no strip drawn, the wrapper around the body moves up to be the first child.
    expect(screen.getByTestId('page').children[0]).toBe(screen.getByTestId('body').parent);
  });
});

it('snack bars stand above the bottom bar', async () => {
  jest.useFakeTimers();
  resetSnackbarsForTests();
  // The measure answers for the name given as bottomBarName and returns null for other names.
  setClearanceMeasureForTests((name) => (name === 'submit' ? { top: 800, height: 60 } : null));
  try {
    await renderScreen(
      <Screen testID="page" bottomBarName="submit" bottomBar={<Text>SUBMIT</Text>}>
        <Text>body</Text>
      </Screen>,
    );
    await settle();
    await act(async () => showSnackbar('Saved', 5_000));
    await settle();
    const bar = screen.getByTestId('snackbar-bar');
    // The margin runs from the bar's top edge to the window's bottom: in a window 1334 high it
    // would be 1334 - 800 = 534. The bar's height of 60 does not enter the sum.
    expect(flat(bar).marginBottom).toBe(Dimensions.get('window').height - 800);
  } finally {
    // Runs even when an expectation throws; otherwise the replaced measure and the fake timers
    // would leak into later tests.
    setClearanceMeasureForTests(null);
    jest.useRealTimers();
  }
});
