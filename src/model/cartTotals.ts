import type { CartRecord } from '../service/records';

type Translate = (key: string) => string;

/** The sub-total's label: "SUB_TOTAL ( n ITEMS)", n the number of lines, not of units. */
export function subTotalLabel(t: Translate, cart: Pick<CartRecord, 'products'>): string {
  return `${t('SUB_TOTAL')} ( ${cart.products.length} ${t('ITEMS')})`;
}

/** The tax's label: "TAX (name n%)" with the rate as received, or "TAX" alone without `taxInfo`. */
export function taxLabel(t: Translate, cart: Pick<CartRecord, 'taxInfo'>): string {
  const info = cart.taxInfo;
  if (!info) return t('TAX');
  return `${t('TAX')} (${info.taxName ?? ''} ${String(info.amount ?? '')}%)`;
}
