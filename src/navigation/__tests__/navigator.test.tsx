import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { AppNavigator } from '../AppNavigator';
import { navigationRef } from '../navigator';
import { SnackbarHost } from '../SnackbarHost';
import {
  pop,
  popDialogWithFalse,
  push,
  replace,
  resetTo,
  showDialog,
  showSheet,
  showSnackbar,
  useOwnRoute,
} from '../index';
import { tapAtOnce } from '../../testing/taps';

function Page({ name }: { name: string }) {
  return (
    <View>
      <Text testID="page-name">{name}</Text>
      <Pressable
        testID={`pop-${name}`}
        accessibilityRole="button"
        onPress={() => pop({ from: name })}
      >
        <Text>pop</Text>
      </Pressable>
    </View>
  );
}

async function mount() {
  await render(
    <View style={{ flex: 1 }}>
      <AppNavigator
        initial={<Page name="root" />}
        dark={false}
        background="#ffffff"
        surface="#ffffff"
      />
      <SnackbarHost />
    </View>,
  );
}

/** The page the user sees: the focused route's name. */
function topName(): string {
  const names = screen.getAllByTestId('page-name', { includeHiddenElements: true });
  return String(names[names.length - 1].props.children);
}

async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Runs a navigation call and lets the stack settle. */
async function run(action: () => void) {
  await act(async () => {
    action();
  });
  await flush();
}

beforeEach(async () => {
  await mount();
});

describe('navigator facade', () => {
  it('push resolves with the value the page pops with', async () => {
    let result: unknown = 'pending';
    await run(() => {
      void push(<Page name="details" />).then((v) => (result = v));
    });
    expect(topName()).toBe('details');
    await fireEvent.press(screen.getByTestId('pop-details'));
    await flush();
    expect(result).toEqual({ from: 'details' });
    expect(topName()).toBe('root');
  });

  it('back (a dismissal) resolves with undefined', async () => {
    let result: unknown = 'pending';
    await run(() => {
      void push(<Page name="details" />).then((v) => (result = v));
    });
    await run(() => navigationRef.goBack());
    expect(result).toBeUndefined();
    expect(topName()).toBe('root');
  });

  it('a double tap opens a screen once; another kind of screen still opens above it', async () => {
    function Other({ name }: { name: string }) {
      return <Page name={name} />;
    }
    const results: unknown[] = [];
    await run(() => {
      void push(<Page name="first" />);
      void push(<Page name="again" />).then((v) => results.push(v));
    });
    expect(topName()).toBe('first');
    expect(results).toEqual([undefined]);
    await run(() => {
      void push(<Other name="other" />);
    });
    expect(topName()).toBe('other');
  });

  it.each([
    [399, 'first'],
    [400, 'again'],
  ])(
    'the same screen pushed %p ms after the first, with it still on top: %s on top',
    async (ms, top) => {
      const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
      try {
        await run(() => {
          void push(<Page name="first" />);
        });
        clock.mockReturnValue(1_000_000 + ms);
        await run(() => {
          void push(<Page name="again" />);
        });
        expect(topName()).toBe(top);
      } finally {
        clock.mockRestore();
      }
    },
  );

  it('pop on the first page does nothing', async () => {
    await run(() => pop('x'));
    expect(topName()).toBe('root');
  });

  it('replace swaps the current page: the old opener gets undefined, the new page can pop to the one below', async () => {
    const results: unknown[] = [];
    await run(() => {
      void push(<Page name="a" />).then((v) => results.push(['a', v]));
    });
    await run(() => {
      void replace(<Page name="b" />).then((v) => results.push(['b', v]));
    });
    expect(topName()).toBe('b');
    expect(results).toEqual([['a', undefined]]);
    await fireEvent.press(screen.getByTestId('pop-b'));
    await flush();
    expect(topName()).toBe('root');
    expect(results).toEqual([
      ['a', undefined],
      ['b', { from: 'b' }],
    ]);
  });

  it('sheets and dialogs resolve with their pop value and close before the page', async () => {
    let sheetResult: unknown = 'pending';
    let dialogResult: unknown = 'pending';
    await run(() => {
      void showSheet(<Page name="sheet" />).then((v) => (sheetResult = v));
    });
    expect(screen.getByTestId('sheet')).toBeTruthy();
    await run(() => {
      void showDialog(<Page name="dialog" />).then((v) => (dialogResult = v));
    });
    await run(() => pop(true));
    expect(dialogResult).toBe(true);
    expect(sheetResult).toBe('pending');
    // a tap on the scrim dismisses the sheet
    await fireEvent.press(screen.getByTestId('sheet-barrier'));
    await flush();
    expect(sheetResult).toBeUndefined();
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(topName()).toBe('root');
  });

  it.each([
    [undefined, true],
    [{ dismissible: false }, false],
  ])('a tap outside a dialog opened with %p closes it: %p', async (options, closes) => {
    let result: unknown = 'pending';
    await run(() => {
      void showDialog(<Page name="dialog" />, options).then((v) => (result = v));
    });
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush();
    expect(screen.queryByTestId('dialog') === null).toBe(closes);
    expect(result).toBe(closes ? undefined : 'pending');
  });

  it('popDialogWithFalse closes its own dialog with false, and a second tap closes nothing more', async () => {
    function No() {
      const own = useOwnRoute();
      return (
        <Pressable testID="no" accessibilityRole="button" onPress={() => popDialogWithFalse(own)}>
          <Text>NO</Text>
        </Pressable>
      );
    }
    let result: unknown = 'pending';
    await run(() => {
      void push(<Page name="details" />);
    });
    await run(() => {
      void showDialog(<No />).then((v) => (result = v));
    });
    // The second tap lands while the closing dialog is still drawn.
    const no = screen.getByTestId('no');
    await act(async () => {
      tapAtOnce(no);
      tapAtOnce(no);
    });
    await flush();
    expect(result).toBe(false);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(topName()).toBe('details');
  });

  it('resetTo removes every page, sheet and dialog; every waiting opener gets undefined', async () => {
    const results: unknown[] = [];
    await run(() => {
      void push(<Page name="a" />).then((v) => results.push(['a', v]));
    });
    await run(() => {
      void showSheet(<Page name="sheet" />).then((v) => results.push(['sheet', v]));
    });
    await run(() => {
      void showDialog(<Page name="dialog" />).then((v) => results.push(['dialog', v]));
    });
    await run(() => {
      void resetTo(<Page name="home" />);
    });
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(
      screen
        .getAllByTestId('page-name', { includeHiddenElements: true })
        .map((n) => n.props.children),
    ).toEqual(['home']);
    expect(results).toEqual(
      expect.arrayContaining([
        ['a', undefined],
        ['sheet', undefined],
        ['dialog', undefined],
      ]),
    );
    expect(results).toHaveLength(3);
    // the new first page cannot be popped
    await run(() => pop());
    expect(topName()).toBe('home');
  });

  it('a snack bar shown just before a page closes stays on the page below', async () => {
    jest.useFakeTimers();
    try {
      await act(async () => {
        void push(<Page name="details" />);
      });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      await act(async () => {
        showSnackbar('Saved');
        pop();
      });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(topName()).toBe('root');
      expect(screen.getByTestId('snackbar')).toHaveTextContent('Saved');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(3000);
      });
      expect(screen.queryByTestId('snackbar')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
