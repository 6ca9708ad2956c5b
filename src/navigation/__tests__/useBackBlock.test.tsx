import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { AppNavigator } from '../AppNavigator';
import { pop, push } from '../navigator';
import { useBackBlock } from '../useBackBlock';

/** Called at each drawing of the shell. */
const drawShell = jest.fn();
/** The live back handlers, newest last: the phone asks the newest first. */
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let handlers: BackListener[] = [];
const BACK = { type: 'hardwareBackPress', timeStamp: 0 };

/** The phone's back button: true when a handler took it. */
function pressBack(): boolean {
  return [...handlers].reverse().some((handler) => handler(BACK) === true);
}

/** A shell whose menu, once open, blocks the back action. */
function Shell() {
  const [open, setOpen] = useState(false);
  useBackBlock(open);
  drawShell();
  return (
    <Pressable testID="open-menu" accessibilityRole="button" onPress={() => setOpen(true)}>
      <Text testID="shell">menu</Text>
    </Pressable>
  );
}

async function run(action: () => void) {
  await act(async () => {
    action();
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  drawShell.mockClear();
  handlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => (handlers = handlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

it('an open menu blocks back only while its screen is on top; pages above do not redraw it', async () => {
  await render(
    <AppNavigator initial={<Shell />} dark={false} background="#ffffff" surface="#ffffff" />,
  );
  const before = handlers.length;
  await fireEvent.press(screen.getByTestId('open-menu'));
  expect(handlers).toHaveLength(before + 1);
  expect(handlers[handlers.length - 1](BACK)).toBe(true); // back is refused
  const drawnWithMenu = drawShell.mock.calls.length;

  await run(() => void push(<Text testID="details">details</Text>));
  expect(handlers).toHaveLength(before); // the page above goes back as usual
  await run(() => pressBack());
  expect(screen.queryByTestId('details')).toBeNull();
  expect(handlers).toHaveLength(before + 1); // on top again: refused again
  await run(() => void push(<Text testID="details">details</Text>));
  await run(() => pop());
  expect(handlers).toHaveLength(before + 1);
  // Neither the pages opened above it nor their closing drew the shell again.
  expect(drawShell).toHaveBeenCalledTimes(drawnWithMenu);
});
