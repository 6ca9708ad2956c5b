import type { BuildContext } from './buildContext';

/*
 * The names a screen reader reads for the controls that show only an icon, a picture or a
 * number, kept in one place. A control whose meaning the translation table holds a text for
 * takes that text (the heart reads FAVORITE); the others have one English name each, the same
 * wherever the control stands (every back arrow is "Back").
 */

/** "1 star", "3.5 stars". */
function stars(value: number): string {
  return value === 1 ? '1 star' : `${value} stars`;
}

export const a11yLabels = {
  back: 'Back',
  menu: 'Menu',
  search: 'Search',
  /** A sheet's or a dialog's veil, which closes it. */
  close: (ctx: Pick<BuildContext, 't'>) => ctx.t('CLOSE'),
  /** The heart of a product: on when the product is a favourite. */
  favourite: (ctx: Pick<BuildContext, 't'>) => ctx.t('FAVORITE'),
  increase: 'Increase quantity',
  decrease: 'Decrease quantity',
  /** The map picker's send button: it hands back the address shown with its point. */
  confirmAddress: 'Confirm address',
  removeCoupon: 'Remove coupon',
  clearSlot: 'Clear the slot',
  /** The verification code field of both code screens. */
  code: (ctx: Pick<BuildContext, 't'>) => ctx.t('ENTER_VERIFICATION_CODE'),
  /** One choice of a star bar: the rating a tap there gives. */
  stars,
  /** The star bar as a whole. */
  rating: 'Rating',
  /** A rating shown, not chosen: the details' stars. */
  ratingShown: (value: number) => `Rating ${value} of 5`,
  /** A rated order line's pill, which opens the rating again. */
  ratedProduct: (ctx: Pick<BuildContext, 't'>, value: number) =>
    `${ctx.t('RATE_PRODUCT')}, ${stars(value)}`,
  /** The dots under a carousel: which of its pages shows. */
  page: (index: number, count: number) => `Page ${index + 1} of ${count}`,
};
