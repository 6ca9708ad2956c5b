import { Constants } from './constants';
import type { BannerRecord, ImageRecord } from './records';

/** Cards, tiles, banners, list rows and thumbnails load the small size; the details gallery the large. */
export type ImageSize = 'small' | 'large';

const TRANSFORMS: Record<ImageSize, string> = {
  small: '/tr:dpr-auto,tr:w-500',
  large: '/tr:dpr-auto,tr:w-1000',
};

function present(text: unknown): text is string {
  return typeof text === 'string' && text !== '';
}

/**
 * The address of a record's picture: a relative `filePath` is served by the image server with the
 * size transform; otherwise the absolute `imageUrl` as it stands. Undefined when there is neither
 * (or the image server is not configured): the view then shows its placeholder.
 */
export function imageAddress(
  record: ImageRecord | null | undefined,
  size: ImageSize = 'small',
): string | undefined {
  if (!record) return undefined;
  if (present(record.filePath)) {
    const base = Constants.imageUrlPath;
    return base ? base + TRANSFORMS[size] + record.filePath : undefined;
  }
  return present(record.imageUrl) ? record.imageUrl : undefined;
}

/** A banner's picture: its relative `filePath`, else its absolute `imageURL` (a key `imageUrl` is not read). */
export function bannerImageAddress(banner: BannerRecord | null | undefined): string | undefined {
  if (!banner) return undefined;
  return imageAddress({ filePath: banner.filePath, imageUrl: banner.imageURL }, 'small');
}

/**
 * The picture of a product-like record (product, cart, order and subscription lines, the order
 * list's product): the first of its `productImages`, else its own `filePath` / `imageUrl`.
 */
export function productImageAddress(
  record: (ImageRecord & { productImages?: ImageRecord[] | null }) | null | undefined,
  size: ImageSize = 'small',
): string | undefined {
  if (!record) return undefined;
  const first = Array.isArray(record.productImages) ? record.productImages[0] : undefined;
  return imageAddress(first && typeof first === 'object' ? first : record, size);
}
