// The browser's network picture: which pictures are fetched at once, which wait for the first
// view, and which then load lazily. Where a frame lies is stood in for: Jest lays nothing out.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { FirstScreen } from '../../platform/firstScreen';
import { createFirstScreen } from '../../platform/firstScreen/index.web';
import { NetworkImage } from '../NetworkImage.web';

/**
 * The component treats the three places differently: `in` is fetched at once, `off-vertical` waits
 * and then loads lazily, `off-sideways` waits and then loads without laziness.
 */
type Placement = 'in' | 'off-vertical' | 'off-sideways';
/**
 * Frames are looked up by test id. The `mock` prefix matters: Jest hoists `jest.mock` above these
 * lines and lets its factories use only outer variables named this way.
 */
const mockPlaces: Record<string, Placement> = {};
/**
 * Holds the callback of each picture still being watched, so a test can bring that picture on
 * screen by calling it.
 */
const mockOnScreen: Record<string, () => void> = {};
const mockFirst: { screen?: FirstScreen } = {};

const idOf = (node: unknown) => (node as { props: { testID: string } }).props.testID;
// `domElement` hands the node straight back, so the component goes on to ask for its placement. A
// frame with no entry in `mockPlaces` counts as on screen.
jest.mock('../../platform/dom', () => ({
  domElement: (node: unknown) => node,
  placement: (node: unknown) => mockPlaces[idOf(node)] ?? 'in',
  whenOnScreen: (node: unknown, task: () => void) => {
    mockOnScreen[idOf(node)] = task;
    return () => delete mockOnScreen[idOf(node)];
  },
}));
// The screen is read at each call, so the fresh one made before every test is picked up.
jest.mock('../../platform/firstScreen', () => ({ getFirstScreen: () => mockFirst.screen }));

/**
 * Idle work is queued here instead of run, which leaves the moment to the test.
 */
let idle: (() => void)[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  idle = [];
  for (const key of Object.keys(mockPlaces)) delete mockPlaces[key];
  mockFirst.screen = createFirstScreen({
    setTimeout: (task, ms) => setTimeout(task, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    whenIdle: (task) => idle.push(task),
  });
});
afterEach(() => jest.useRealTimers());

/** The <img> of a picture's frame and how it is fetched; undefined while it waits. */
function fetched(testID: string) {
  // The component draws this view only once the picture has its turn, and removes it after a
  // failure, so undefined can also mean failed.
  const picture = screen.queryByTestId(`${testID}-picture`);
  const img = picture?.children[0];
  if (!img || typeof img === 'string') return undefined;
  return { priority: img.props.fetchPriority, loading: img.props.loading, img };
}

/**
 * The picture must already be fetching. The async `act` lets the state change and its effects
 * finish, so pictures released by this one have their turn before the next expectation.
 */
async function settle(testID: string, event: 'load' | 'error') {
  await act(async () => {
    fireEvent(fetched(testID)!.img, event);
  });
}

const address = (name: string) => `https://img.example.test/tr:w-500/${name}.png`;

/**
 * The tile stands before the product on purpose: the product's earlier start then comes from
 * `productPicture`, not from drawing order.
 */
function Front() {
  return (
    <>
      <NetworkImage testID="tile" uri={address('tile')} />
      <NetworkImage testID="product" uri={address('product')} productPicture />
      <NetworkImage testID="below" uri={address('below')} />
      <NetworkImage testID="beside" uri={address('beside')} />
    </>
  );
}

describe('pictures in the browser, in the order the shopper sees them', () => {
  it('the first view first (a product first), the rest once it has arrived', async () => {
    // Set before rendering, because the component reads the placement in its layout effect.
    Object.assign(mockPlaces, { below: 'off-vertical', beside: 'off-sideways' });
    await render(<Front />);
    expect(fetched('product')).toMatchObject({ priority: 'high', loading: 'eager' });
    expect(fetched('tile')).toBeUndefined();
    await act(async () => {
      jest.advanceTimersByTime(16); // the next frame
    });
    expect(fetched('tile')).toMatchObject({ priority: 'high', loading: 'eager' });
    expect(fetched('below')).toBeUndefined();
    expect(fetched('beside')).toBeUndefined();

    // The tile is still loading and holds the first view open, so the product alone releases
    // nothing.
    await settle('product', 'load');
    expect(fetched('below')).toBeUndefined();
    // A failure releases the hold just as a load does.
    await settle('tile', 'error');
    // Below the window: the browser's lazy loading; beside it (a pager's next page): at once.
    expect(fetched('below')).toMatchObject({ priority: 'auto', loading: 'lazy' });
    expect(fetched('beside')).toMatchObject({ priority: 'auto', loading: 'eager' });
    // The empty-list picture fills the frame (the browser's image view would take its own size).
    expect(screen.getByTestId('tile-placeholder')).toHaveStyle({ width: '100%', height: '100%' });
    expect(screen.queryByTestId('product-placeholder')).toBeNull();
  });

  it('a waiting picture that comes on screen is fetched at once', async () => {
    mockPlaces.below = 'off-vertical';
    await render(<Front />);
    expect(fetched('below')).toBeUndefined();
    await act(async () => mockOnScreen.below());
    expect(fetched('below')).toMatchObject({ priority: 'high', loading: 'eager' });
  });

  it('once the first view has arrived, a new picture below the window loads lazily at once', async () => {
    await render(<NetworkImage testID="first" uri={address('first')} />);
    await act(async () => {
      jest.advanceTimersByTime(16);
    });
    await settle('first', 'load');
    mockPlaces.later = 'off-vertical';
    await render(<NetworkImage testID="later" uri={address('later')} />);
    expect(fetched('later')).toMatchObject({ priority: 'auto', loading: 'lazy' });
  });

  it.each([
    ['a product picture', 'starts', true, ['after the first screen']],
    ['any other picture', 'does not start', false, []],
  ])('%s that loads: the work after the first screen %s', async (_n, _s, product, ran) => {
    const done: string[] = [];
    mockFirst.screen!.afterFirstScreen(() => done.push('after the first screen'));
    await render(<NetworkImage testID="one" uri={address('one')} productPicture={product} />);
    await act(async () => {
      jest.advanceTimersByTime(16);
    });
    await settle('one', 'load');
    // `splice(0)` empties the queue first, so work queued by these tasks would not run in this
    // pass.
    idle.splice(0).forEach((task) => task());
    expect(done).toEqual(ran);
  });
});
