/*
 * Checks how a record becomes a picture address. A filePath is joined to the configured image
 * server with a width for the size asked, a full address is passed on as it is, and a record with
 * neither gives undefined. The banner and product functions apply the same rule to their own
 * record shapes.
 */
import { setConfigForTests } from '../../platform/config';
import { resetConstantsForTests } from '../constants';
import { bannerImageAddress, imageAddress, productImageAddress } from '../imageUrl';

const IMG = 'https://img.test/store';

beforeEach(() => {
  setConfigForTests({ IMAGE_URL_PATH: IMG });
  // The server address is kept from its first read, so the reset makes the one set above count.
  resetConstantsForTests();
});

describe('image address rule', () => {
  // filePath wins over imageUrl when both are present. The size only changes the width: 'small'
  // gives w-500 and 'large' w-1000, placed between the server address and '/p/1.png'.
  it.each([
    [
      'filePath on a card',
      { filePath: '/p/1.png', imageUrl: 'https://x/1.png' },
      'small',
      `${IMG}/tr:dpr-auto,tr:w-500/p/1.png`,
    ],
    [
      'filePath in the gallery',
      { filePath: '/p/1.png' },
      'large',
      `${IMG}/tr:dpr-auto,tr:w-1000/p/1.png`,
    ],
    [
      'imageUrl unchanged',
      { filePath: null, imageUrl: 'https://cdn.test/a.jpg?x=1' },
      'small',
      'https://cdn.test/a.jpg?x=1',
    ],
    ['neither', { filePath: null, imageUrl: null }, 'small', undefined],
    ['no record', null, 'small', undefined],
  ] as const)('%s', (_name, record, size, expected) => {
    expect(imageAddress(record, size)).toBe(expected);
  });

  // Banners spell the key imageURL, with capitals at the end, so the spelling used by other
  // records gives nothing.
  it.each([
    [
      'filePath',
      { title: 'b', filePath: '/b.png', imageURL: 'https://x/b.png' },
      `${IMG}/tr:dpr-auto,tr:w-500/b.png`,
    ],
    ['imageURL', { title: 'b', filePath: null, imageURL: 'https://x/b.png' }, 'https://x/b.png'],
    ['imageUrl is not a banner key', { title: 'b', imageUrl: 'https://x/no.png' }, undefined],
  ])('a banner with %s', (_name, banner, expected) => {
    expect(bannerImageAddress(banner)).toBe(expected);
  });

  it('a product takes its first picture, else its own when the list is empty', () => {
    // No size is passed here and the result has w-500, so 'small' is the default.
    expect(
      productImageAddress({
        productImages: [{ filePath: '/1.png' }, { filePath: '/2.png' }],
        filePath: '/own.png',
      }),
    ).toBe(`${IMG}/tr:dpr-auto,tr:w-500/1.png`);
    expect(productImageAddress({ productImages: [], filePath: '/own.png' }, 'large')).toBe(
      `${IMG}/tr:dpr-auto,tr:w-1000/own.png`,
    );
  });

  it('gives no address for a relative picture when the image server is not configured', () => {
    // A filePath means nothing without a server in front of it, so the result is undefined and not
    // a broken address.
    setConfigForTests({});
    resetConstantsForTests();
    expect(imageAddress({ filePath: '/p.png' })).toBeUndefined();
  });
});
