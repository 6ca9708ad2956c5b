// Prices, totals and gallery addresses of the product details screen. The records are plain
// maps from the back end, read defensively: a missing or wrongly typed key never throws.
import { Constants } from '../../service/constants';

type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The first character in upper case, the rest as received. */
export function capitalize(value: unknown): string {
  const s = text(value) ?? '';
  return s ? s.charAt(0).toUpperCase() + s.slice(1) : '';
}

/** The product's variants; anything that is not a map is skipped as an empty variant. */
export function variantsOf(product: JsonMap | undefined): JsonMap[] {
  const list = product?.variant;
  return Array.isArray(list) ? list.map((v) => (isMap(v) ? v : {})) : [];
}

export function variantAt(product: JsonMap | undefined, index: number): JsonMap {
  return variantsOf(product)[index] ?? {};
}

/** The percentage in force for a variant: the product's deal wins over the variant's own offer. */
function percentFor(product: JsonMap | undefined, variant: JsonMap): number | undefined {
  if (product?.isDealAvailable === true) return num(product.dealPercent) ?? 0;
  if (variant.isOfferAvailable === true) return num(variant.offerPercent);
  return undefined;
}

/** The unit price of variant `index` after the deal or offer, as a number. */
export function discountedUnitPrice(product: JsonMap | undefined, index: number): number {
  const variant = variantAt(product, index);
  const price = num(variant.price) ?? 0;
  const percent = percentFor(product, variant);
  return percent === undefined ? price : price - (price * percent) / 100;
}

const money = (currency: string | undefined, value: number) =>
  `${currency ?? ''} ${value.toFixed(2)}`;

/** The price text of variant `index`. */
export function getDiscountedValue(
  product: JsonMap | undefined,
  index: number,
  currency: string | undefined,
): string {
  return money(currency, discountedUnitPrice(product, index));
}

/** The struck-out price text of variant `index`; none when no deal or offer applies. */
export function getPercentageValue(
  product: JsonMap | undefined,
  index: number,
  currency: string | undefined,
): string | undefined {
  const variant = variantAt(product, index);
  if (percentFor(product, variant) === undefined) return undefined;
  return money(currency, num(variant.price) ?? 0);
}

/** The total of the bottom bar: the chosen variant's unit price times the quantity. */
export function calculateTotal(
  product: JsonMap | undefined,
  selectedVariant: number,
  quantity: number,
  currency: string | undefined,
): string {
  return money(currency, discountedUnitPrice(product, selectedVariant) * quantity);
}

/** Image address rule with the gallery's large transform. */
export function galleryAddress(record: JsonMap): string | undefined {
  const filePath = text(record.filePath);
  if (filePath) return `${Constants.imageUrlPath ?? ''}/tr:dpr-auto,tr:w-1000${filePath}`;
  return text(record.imageUrl) || undefined;
}

/** One address per product image, or the product's own picture when it has none. */
export function buildImageList(product: JsonMap): (string | undefined)[] {
  const images = product.productImages;
  if (!Array.isArray(images) || images.length === 0) return [galleryAddress(product)];
  return images.map((image) => (isMap(image) ? galleryAddress(image) : undefined));
}

/** The quantity the screen starts with: what the cart holds when above 0, else 1. */
export function startQuantity(product: JsonMap): number {
  const inCart = num(product.quantityToCart);
  return inCart !== undefined && inCart > 0 ? Math.trunc(inCart) : 1;
}

/** The limited-stock message of a variant. */
export function limitedStockText(t: (key: string) => string, stock: unknown): string {
  return `${t('LIMITED_STOCK')} ${String(stock ?? 0)} ${t('OF_THIS_ITEM')}`;
}
