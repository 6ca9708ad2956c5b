// Prices, totals and gallery addresses of the product details screen.
import { lessPercent, money } from '../../model/format';
import { imageAddress } from '../../service/imageUrl';
import type { ProductRecord, VariantRecord } from '../../service/records';

export function variantAt(
  product: ProductRecord | undefined,
  index: number,
): VariantRecord | undefined {
  return product?.variant[index];
}

/** The percentage in force for a variant: the product's deal wins over the variant's own offer. */
function percentFor(
  product: ProductRecord | undefined,
  variant: VariantRecord | undefined,
): number | undefined {
  if (product?.isDealAvailable === true) return product.dealPercent ?? 0;
  if (variant?.isOfferAvailable === true) return variant.offerPercent ?? undefined;
  return undefined;
}

/** The unit price of variant `index` after the deal or offer, as a number. */
export function discountedUnitPrice(product: ProductRecord | undefined, index: number): number {
  const variant = variantAt(product, index);
  const price = variant?.price ?? 0;
  const percent = percentFor(product, variant);
  return percent === undefined ? price : lessPercent(price, percent);
}

/** The price text of variant `index`. */
export function getDiscountedValue(
  product: ProductRecord | undefined,
  index: number,
  currency: string | undefined,
): string {
  return money(currency ?? '', discountedUnitPrice(product, index));
}

/** The struck-out price text of variant `index`; none when no deal or offer applies. */
export function getPercentageValue(
  product: ProductRecord | undefined,
  index: number,
  currency: string | undefined,
): string | undefined {
  const variant = variantAt(product, index);
  if (percentFor(product, variant) === undefined) return undefined;
  return money(currency ?? '', variant?.price ?? 0);
}

/** The total of the bottom bar: the chosen variant's unit price times the quantity. */
export function calculateTotal(
  product: ProductRecord | undefined,
  selectedVariant: number,
  quantity: number,
  currency: string | undefined,
): string {
  return money(currency ?? '', discountedUnitPrice(product, selectedVariant) * quantity);
}

/** One address per product image at the gallery's size, or the product's own picture when it has none. */
export function buildImageList(product: ProductRecord): (string | undefined)[] {
  const images = product.productImages;
  if (!images || images.length === 0) return [imageAddress(product, 'large')];
  return images.map((image) => imageAddress(image, 'large'));
}

/** The quantity the screen starts with: what the cart holds when above 0, else 1. */
export function startQuantity(product: ProductRecord): number {
  const inCart = product.quantityToCart;
  return typeof inCart === 'number' && inCart > 0 ? Math.trunc(inCart) : 1;
}
