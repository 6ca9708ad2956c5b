import { useState } from 'react';
import { useBuildContext } from '../../hooks/useBuildContext';
import type { ProductRecord } from '../../service/records';
import { badgePercent, cardPercentage, cardPrices } from './cardPricing';
import { ProductCardBody } from './ProductCardBody';

/**
 * The product card of the store front's rows: the grids' card (`ProductGridCard`) as it looks
 * without cart controls, priced from the first variant. It draws no ADD button and no stepper
 * whatever the record says, so the first screen carries none of the cart's code.
 */
export function HomeProductCard(props: { currency: string; product: ProductRecord }) {
  const { currency, product } = props;
  const ctx = useBuildContext();
  const [percentage] = useState(() => cardPercentage(product));
  const first = product.variant[0];
  const { price, struck } = cardPrices(currency, first?.price, percentage);
  return (
    <ProductCardBody
      ctx={ctx}
      product={product}
      testPrefix="productGridCard"
      price={price}
      struck={struck}
      unit={first?.unit}
      badge={badgePercent(product)}
    />
  );
}
