import { useReducer, useRef, useState } from 'react';
import { useMounted } from '../../hooks/useMounted';
import { Pressable } from 'react-native';
import { showThreeSecondSnackbar } from '../../navigation/navigator';
import { AddToCart } from '../../model/addToCart';
import { CartService } from '../../service/cartService';
import { Common } from '../../service/common';
import type { CartRecord, ProductRecord, VariantRecord } from '../../service/records';
import { lessPercent, money, roundToOneDecimal, stockMessage } from '../../model/format';
import { useBuildContext } from '../../hooks/useBuildContext';
import { button } from '../../ui/button';
import { cardTap, isOutOfStock, ProductCardBody } from './ProductCardBody';
import { QuantityStepper } from '../../ui/QuantityStepper';
import { Screens } from '../../navigation/screens';

export interface ProductGridCardProps {
  /** The currency symbol (the stored "currency"). */
  currency: string;
  /** The product, the same object as in the screen's list: the card writes `quantityToCart` into it. */
  product: ProductRecord;
  /** True in the store front's rows: no cart controls at all. */
  isHome: boolean;
}

// Records whose quantity a card has written; for them the quantity alone says "in the cart".
const touchedRecords = new WeakSet<object>();

function setQuantity(product: ProductRecord, quantity: number): void {
  product.quantityToCart = quantity;
  touchedRecords.add(product);
}

/** Whether the card starts in the cart: from the quantity a card wrote, else from `isAddedToCart`. */
export function startsInCart(product: ProductRecord): boolean {
  if (touchedRecords.has(product)) return (product.quantityToCart ?? 0) > 0;
  return product.isAddedToCart === true;
}

/** The percentage text of the discount badge as received, or null. */
export function badgePercent(product: ProductRecord): string | null {
  if (product.isDealAvailable === true && typeof product.dealPercent === 'number')
    return String(product.dealPercent);
  const first = product.variant[0];
  if (first && first.isOfferAvailable === true && typeof first.offerPercent === 'number')
    return String(first.offerPercent);
  return null;
}

/** The product tile of every catalogue grid, with its ADD button and cart stepper. */
export function ProductGridCard(props: ProductGridCardProps) {
  const { currency, product, isHome } = props;
  const ctx = useBuildContext();
  const mounted = useMounted();
  const busy = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const [isInCart, setIsInCart] = useState(() => startsInCart(product));
  const [isAdding, setIsAdding] = useState(false);
  const [isUpdating, setIsUpdating] = useState(false);
  const [lastStep, setLastStep] = useState<'+' | '-'>('+');
  const [linePrice, setLinePrice] = useState<number | null>(null);
  const [lineUnit, setLineUnit] = useState<string | null>(null);
  const [dealPercentage] = useState<number | null>(() => {
    const percent = product.dealPercent;
    return product.isDealAvailable === true && typeof percent === 'number'
      ? roundToOneDecimal(percent)
      : null;
  });
  const [offerPercentage] = useState<number | null>(() => {
    const first = product.variant[0];
    const percent = first?.offerPercent;
    return first?.isOfferAvailable === true && typeof percent === 'number'
      ? roundToOneDecimal(percent)
      : null;
  });
  // The record is shared with the list on purpose: a card made again reads the quantity back.
  // eslint-disable-next-line react-hooks/immutability
  if (typeof product.quantityToCart !== 'number') product.quantityToCart = 0;

  const variants = product.variant;
  const first: VariantRecord | undefined = variants[0];
  const quantity = product.quantityToCart ?? 0;
  const basePrice = linePrice ?? first?.price;
  const percentage = dealPercentage ?? offerPercentage;

  function getDiscountedValue(): string | null {
    if (basePrice === undefined) return null;
    return money(currency, percentage === null ? basePrice : lessPercent(basePrice, percentage));
  }

  function getPercentageValue(): string | null {
    if (basePrice === undefined || percentage === null) return null;
    return money(currency, basePrice);
  }

  /**
   * Takes the product's line from a cart: quantity, price and unit, and the stepper. The record
   * takes the quantity even when the card has gone, so a card made again for it starts right.
   */
  function takeLine(cart: CartRecord | null | undefined) {
    for (const line of cart?.products ?? []) {
      if (line.productId !== product._id) continue;
      setQuantity(product, line.quantity ?? 0);
      if (!mounted.current) continue;
      setLinePrice(line.price);
      setLineUnit(line.unit || null);
      setIsInCart(true);
      redraw();
    }
  }

  function onAdd() {
    return cardTap<CartRecord>(busy, product, {
      sheet: () => (
        <Screens.VariantSheet variant={variants} product={product} currency={currency} />
      ),
      onChosen: takeLine,
      onSingle: addOne,
    });
  }

  /** The first unit of the only variant. */
  async function addOne() {
    if (!first) return;
    if (!(first.productStock > quantity)) {
      showThreeSecondSnackbar(stockMessage(ctx.t, first.productStock));
      return;
    }
    if (mounted.current) setIsAdding(true);
    try {
      const answer = await AddToCart.addAndUpdateProductMethod({
        productId: product._id,
        quantity: 1,
        unit: first.unit,
      });
      const cart = answer.response_data ?? null;
      await Common.setCartData(cart);
      takeLine(cart);
    } catch {
      // the transport has already told the shopper
    } finally {
      if (mounted.current) setIsAdding(false);
    }
  }

  async function _changeProductQuantity(increase: boolean) {
    if (busy.current || isUpdating || !first) return;
    busy.current = true;
    setLastStep(increase ? '+' : '-');
    setIsUpdating(true);
    try {
      if (!increase && quantity <= 1) {
        await deleteCart();
        return;
      }
      await updateCart(increase ? quantity + 1 : quantity - 1, increase);
    } finally {
      busy.current = false;
      if (mounted.current) setIsUpdating(false);
    }
  }

  async function updateCart(next: number, increase: boolean) {
    try {
      const answer = await AddToCart.addAndUpdateProductMethod({
        unit: lineUnit ?? first?.unit ?? '',
        productId: product._id,
        quantity: next,
      });
      await Common.setCartData(answer.response_data ?? null);
      setQuantity(product, quantity + (increase ? 1 : -1));
      if (mounted.current) redraw();
    } catch {
      // the record stays as it was
    }
  }

  async function deleteCart() {
    try {
      const answer = await CartService.deleteDataFromCart(product._id);
      const cart = answer.response_data ?? null;
      if (cart && cart.products.length === 0) {
        void deleteAllCart();
        await Common.setCartData(null);
      } else {
        await Common.setCartData(cart);
      }
      setQuantity(product, 0);
      if (mounted.current) setIsInCart(false);
    } catch {
      // still in the cart
    }
  }

  async function deleteAllCart() {
    try {
      await CartService.deleteAllDataFromCart();
      await Common.setCartData(null);
    } catch {
      // the stored cart is already empty
    }
  }

  const id = product._id;
  const price = getDiscountedValue();
  const struck = getPercentageValue();
  const veiled = isOutOfStock(product);
  const unit = lineUnit ?? first?.unit;

  let controls = null;
  if (!isHome && first) {
    controls = isInCart ? (
      <QuantityStepper
        ctx={ctx}
        look="bar"
        quantity={quantity}
        onStep={(increase) => void _changeProductQuantity(increase)}
        busy={isUpdating ? lastStep : null}
        testIDs={{
          row: `productGridCard-stepper-${id}`,
          minus: `productGridCard-minus-${id}`,
          quantity: `productGridCard-quantity-${id}`,
          plus: `productGridCard-plus-${id}`,
        }}
      />
    ) : (
      <Pressable
        accessibilityRole="button"
        testID={`productGridCard-add-${id}`}
        disabled={veiled}
        onPress={() => void onAdd()}
      >
        {button.productAddButton(ctx, isAdding)}
      </Pressable>
    );
  }

  return (
    <ProductCardBody
      ctx={ctx}
      product={product}
      testPrefix="productGridCard"
      price={price}
      struck={struck}
      unit={unit}
      badge={badgePercent(product)}
    >
      {controls}
    </ProductCardBody>
  );
}
