/*
 * Draws the picture tiles, the out-of-stock veil and the loader, and checks the addresses they
 * load, the sizes they keep and when the placeholder shows. Picture addresses are built from the
 * test configuration, which is set again before each test. No picture is fetched: a test fires the
 * load or error event on the picture view by hand and then looks at what is left. The loader
 * stands still unless a test switches its animation on, and that switch is shared, so it must be
 * turned off again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setConfigForTests } from '../../platform/config';
import { resetConstantsForTests } from '../../service/constants';
import { productImageAddress } from '../../service/imageUrl';
import { CardOverlay } from '../../screens/categories/CardOverlay';
import { CategoryBlock } from '../../screens/categories/CategoryBlock';
import { DealsCard, capitalizeFirst } from '../../screens/categories/DealsCard';
import { setLoaderAnimationForTests, SquareLoader } from '../SquareLoader';
import { NetworkImage } from '../NetworkImage';
import { ProductThumbnail } from '../thumbnail';
import { draw, drawnTexts, makeCtx } from '../../testing/drawn';

const ctx = makeCtx({ OOPS: 'Oops!', OUT_OF_STOCK: 'Out of stock' });
/**
 * Has no slash at the end, and the expected addresses below depend on that.
 */
const BASE = 'https://img.example.test/store';

// Gives each test the same configuration first and then clears the constants, so nothing held from
// an earlier test decides an address.
beforeEach(() => {
  setConfigForTests({ API_URL: 'https://api.example.test', IMAGE_URL_PATH: BASE });
  resetConstantsForTests();
});
afterAll(() => setConfigForTests(null));

/** The address the picture view was given (expo-image hands its view a list of sources). */
const pictureUri = (testID: string) => {
  const source = (screen.getByTestId(`${testID}-picture`).props as { source?: unknown }).source;
  // Accepts a list or a single source. With no source the result is undefined, but a picture view
  // that is not drawn makes the query above throw.
  const first = (Array.isArray(source) ? source[0] : source) as { uri?: string } | undefined;
  return first?.uri;
};

describe('CategoryBlock', () => {
  // With isPath true, the base and the size settings are put in front of the image, and no slash
  // is added: "cat/fruit.png" ends up as "w-500cat/fruit.png". With isPath false the address is
  // used untouched.
  it.each([
    ['/cat/fruit.png', true, `${BASE}/tr:dpr-auto,tr:w-500/cat/fruit.png`],
    ['cat/fruit.png', true, `${BASE}/tr:dpr-auto,tr:w-500cat/fruit.png`],
    ['https://cdn.example.test/a.png', false, 'https://cdn.example.test/a.png'],
  ])('image %s (isPath %s) loads %s', async (image, isPath, uri) => {
    await draw(<CategoryBlock ctx={ctx} image={image} title="Fruit" isHome isPath={isPath} />);
    expect(pictureUri('category-block-image')).toBe(uri);
  });

  // isHome changes the height alone; the width stays 64 in both rows.
  it.each([
    [true, 68],
    [false, 80],
  ])('isHome %s gives a %s-high picture box, never wider than 64', async (isHome, height) => {
    await draw(<CategoryBlock ctx={ctx} image="/a.png" title="Fruit" isHome={isHome} isPath />);
    expect(screen.getByTestId('category-block-image-box')).toHaveStyle({ height, width: 64 });
  });

  // A missing title is drawn as an empty text, so the list holds one empty string and is not
  // itself empty.
  it.each([
    ['Fruit', 'Fruit'],
    ['', ''],
    [undefined, ''],
  ])('title %j shows %j', async (title, shown) => {
    await draw(<CategoryBlock ctx={ctx} image={undefined} title={title} isHome isPath />);
    expect(drawnTexts()).toEqual([shown]);
    expect(screen.getByTestId('category-block-image-placeholder')).toBeTruthy();
    // Without an image no picture view is mounted at all, and the placeholder stands alone.
    expect(screen.queryByTestId('category-block-image-picture')).toBeNull();
  });
});

describe('DealsCard', () => {
  it.each([
    ['/deal.png', true, `${BASE}/tr:dpr-auto,tr:w-500/deal.png`],
    ['https://cdn.example.test/d.png', false, 'https://cdn.example.test/d.png'],
  ])('image %s (isPath %s) loads %s', async (image, isPath, uri) => {
    await draw(
      <DealsCard
        ctx={ctx}
        image={image}
        title="milk"
        dealText="20% OFF"
        imageHeight={150}
        isPath={isPath}
      />,
    );
    expect(pictureUri('deals-card-image')).toBe(uri);
  });

  // Just the first letter is raised, including an accented one, and the rest is left as it is.
  // Empty and undefined titles both give an empty string.
  it.each([
    ['fresh milk', 'Fresh milk'],
    ['Fresh milk', 'Fresh milk'],
    ['éclair', 'Éclair'],
    ['', ''],
    [undefined, ''],
  ])('title %j shows %j', async (title, shown) => {
    // Checks the function by itself first, so a failure here is told apart from one in the card's
    // drawing.
    expect(capitalizeFirst(title)).toBe(shown);
    await draw(
      <DealsCard
        ctx={ctx}
        image="/d.png"
        title={title}
        dealText="20% OFF"
        imageHeight={150}
        isPath
      />,
    );
    // An empty title still takes its place in the list, ahead of the deal text.
    expect(drawnTexts()).toEqual([shown, '20% OFF']);
  });

  it('keeps a 250-high picture area while loading and after an error', async () => {
    await draw(
      <DealsCard
        ctx={ctx}
        image="/d.png"
        title="milk"
        dealText="5% OFF"
        imageHeight={250}
        isPath
      />,
    );
    expect(screen.getByTestId('deals-card-image')).toHaveStyle({ height: 250 });
    expect(screen.getByTestId('deals-card-image-placeholder')).toBeTruthy();
    // The async act lets the state change caused by the event finish drawing before the checks
    // that follow.
    await act(async () => {
      fireEvent(screen.getByTestId('deals-card-image-picture'), 'error', {
        nativeEvent: { error: 'broken' },
      });
    });
    // The height comes from imageHeight and must survive the error, or the card would change size
    // when a picture fails.
    expect(screen.getByTestId('deals-card-image')).toHaveStyle({ height: 250 });
    expect(screen.getByTestId('deals-card-image-placeholder')).toBeTruthy();
    // After an error the picture view is removed, not merely covered by the placeholder.
    expect(screen.queryByTestId('deals-card-image-picture')).toBeNull();
  });
});

describe('NetworkImage', () => {
  it('hides the placeholder once the picture has loaded', async () => {
    await draw(<NetworkImage uri="https://cdn.example.test/x.png" style={{ height: 90 }} />);
    expect(screen.getByTestId('network-image-placeholder')).toBeTruthy();
    await act(async () => {
      fireEvent(screen.getByTestId('network-image-picture'), 'load', {
        nativeEvent: { source: { width: 10, height: 10 } },
      });
    });
    // The placeholder goes once the load event arrives, while the frame keeps the height given in
    // style.
    expect(screen.queryByTestId('network-image-placeholder')).toBeNull();
    expect(screen.getByTestId('network-image')).toHaveStyle({ height: 90 });
  });

  it('shows the placeholder at the same height for a failed picture', async () => {
    await draw(
      <NetworkImage
        uri="https://cdn.example.test/broken.png"
        style={{ height: 120, width: 100 }}
      />,
    );
    await act(async () => {
      fireEvent(screen.getByTestId('network-image-picture'), 'error', {
        nativeEvent: { error: 'decode' },
      });
    });
    // The placeholder was there while loading as well, so this shows that an error does not take
    // it away as a load does.
    expect(screen.getByTestId('network-image-placeholder')).toBeTruthy();
    expect(screen.getByTestId('network-image')).toHaveStyle({ height: 120, width: 100 });
  });
});

describe('ProductThumbnail', () => {
  // The empty list makes the address fall back to filePath, whose leading slash joins it to the
  // size settings.
  const own = { productImages: [], filePath: '/own.png' };

  // The second column is the event to fire. In the loading row it is undefined, so nothing is
  // fired and the first drawing is checked.
  it.each([
    ['loading', undefined, true],
    ['failed', 'error', true],
    ['loaded', 'load', false],
  ] as const)('keeps its 70 by 99 frame while %s', async (_state, event, placeholder) => {
    await draw(<ProductThumbnail uri={productImageAddress(own)} />);
    // An empty picture list falls back to the record's own picture.
    expect(pictureUri('thumbnail')).toBe(`${BASE}/tr:dpr-auto,tr:w-500/own.png`);
    if (event) {
      await act(async () => {
        // One payload serves both events: it carries the source size for a load and the message
        // for an error.
        fireEvent(screen.getByTestId('thumbnail-picture'), event, {
          nativeEvent: { source: { width: 10, height: 10 }, error: 'decode' },
        });
      });
    }
    expect(screen.queryByTestId('thumbnail-placeholder') !== null).toBe(placeholder);
    // Height and width must be the same in all three states, so a list row does not move as its
    // picture arrives or fails.
    expect(screen.getByTestId('thumbnail')).toHaveStyle({ width: 99, height: 70, borderRadius: 5 });
  });

  it('shows the placeholder alone for a record without a picture', async () => {
    // Null images and no filePath leave no address to load, so no picture view is drawn.
    await draw(<ProductThumbnail uri={productImageAddress({ productImages: null })} />);
    expect(screen.getByTestId('thumbnail-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('thumbnail-picture')).toBeNull();
  });
});

describe('CardOverlay and SquareLoader', () => {
  it('the veil covers its card with "OOPS" over "OUT_OF_STOCK"', async () => {
    await draw(<CardOverlay ctx={ctx} />);
    expect(drawnTexts()).toEqual(['Oops!', 'Out of stock']);
    // Absolute with top and bottom at 0 stretches the veil over the full height of its parent. The
    // black at 0.4 lets the card show through.
    expect(screen.getByTestId('card-overlay')).toHaveStyle({
      position: 'absolute',
      top: 0,
      bottom: 0,
      borderRadius: 12,
      backgroundColor: 'rgba(0, 0, 0, 0.4)',
    });
  });

  it('the loader draws three squares, the middle one larger, still in tests', async () => {
    await draw(<SquareLoader />);
    const sizes = [0, 1, 2].map((i) => screen.getByTestId(`square-loader-${i}`));
    // Full opacity is what the first square has at rest; this relies on the animation being off.
    expect(sizes[0]).toHaveStyle({ width: 13.5, backgroundColor: '#ff8c00', opacity: 1 });
    expect(sizes[1]).toHaveStyle({ width: 19.8, backgroundColor: '#708090' });
    expect(sizes[2]).toHaveStyle({ width: 13.5, backgroundColor: '#e6eff7' });
  });

  it('the loader animates when animation is on', async () => {
    jest.useFakeTimers();
    // Has to be set before the loader is drawn below. The setting lives outside the component, so
    // it would carry over into later tests.
    setLoaderAnimationForTests(true);
    try {
      const r = await draw(<SquareLoader />);
      await act(async () => {
        // Moves the fake clock 400 ms on, so the squares are caught partway through their
        // animation without a real wait.
        jest.advanceTimersByTime(400);
      });
      const opacities = [0, 1, 2].map(
        (i) =>
          (screen.getByTestId(`square-loader-${i}`).props as { style: { opacity: number } }).style
            .opacity,
      );
      // Equal opacities would leave one entry in the set; more than one shows that the squares are
      // out of step. The exact values are left open.
      expect(new Set(opacities).size).toBeGreaterThan(1);
      // Unmounts while the timers are still fake, so the running animation is not carried over to
      // the real clock.
      await r.unmount();
    } finally {
      // Runs on failure too, and returns to the still loader that the other tests expect.
      setLoaderAnimationForTests(false);
      jest.useRealTimers();
    }
  });
});
