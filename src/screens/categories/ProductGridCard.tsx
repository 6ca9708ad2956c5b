import { useReducer, useRef, useState } from 'react';
import { Pressable } from 'react-native';
import { useRemoveCartLine, useSetCartLine } from '../../data/cartLines';
import { showThreeSecondSnackbar } from '../../navigation/navigator';
import type { CartRecord, ProductRecord, VariantRecord } from '../../service/records';
import { stockMessage } from '../../model/format';
import { useBuildContext } from '../../hooks/useBuildContext';
import { button } from '../../ui/button';
import { badgePercent, cardPercentage, cardPrices } from './cardPricing';
import { cardTap, isOutOfStock, ProductCardBody } from './ProductCardBody';
import { QuantityStepper } from '../../ui/QuantityStepper';
import { Screens } from '../../navigation/screens';

export interface ProductGridCardProps {
  /** The currency symbol (the stored "currency"). */
  currency: string;
  /** The product, the same object as in the screen's list: the card writes `quantityToCart` into it. */
  product: ProductRecord;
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

/**
 * The product tile of the catalogue grids, with its ADD button and cart stepper (the store
 * front's rows draw `HomeProductCard`, the same card without them).
 */
export function ProductGridCard(props: ProductGridCardProps) {
  const { currency, product } = props;
  const ctx = useBuildContext();
  // One tap at a time: set on a tap, cleared once its request has settled.
  const busy = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const [isInCart, setIsInCart] = useState(() => startsInCart(product));
  const [lastStep, setLastStep] = useState<'+' | '-'>('+');
  const [linePrice, setLinePrice] = useState<number | null>(null);
  const [lineUnit, setLineUnit] = useState<string | null>(null);
  const [percentage] = useState(() => cardPercentage(product));
  // The card tells no one of its failures: the transport has already told the shopper.
  const add = useSetCartLine({ report: false });
  const step = useSetCartLine({ report: false });
  const remove = useRemoveCartLine({ report: false });
  const isAdding = add.isPending;
  const isUpdating = step.isPending || remove.isPending;

  const variants = product.variant;
  const first: VariantRecord | undefined = variants[0];
  // A record without a quantity holds none of the product.
  const quantity = product.quantityToCart ?? 0;
  // The price of the cart line once the card has seen it, else the first variant's.
  const { price, struck } = cardPrices(currency, linePrice ?? first?.price, percentage);

  /**
   * Takes the product's line from a cart: quantity, price and unit, and the stepper. The record
   * takes the quantity also when the card has gone, so a card made again for it starts right.
   */
  function takeLine(cart: CartRecord | null | undefined) {
    for (const line of cart?.products ?? []) {
      if (line.productId !== product._id) continue;
      setQuantity(product, line.quantity ?? 0);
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

  /** The first unit of the only variant; the answer's cart is stored. */
  async function addOne() {
    if (!first) return;
    if (!(first.productStock > quantity)) {
      showThreeSecondSnackbar(stockMessage(ctx.t, first.productStock));
      return;
    }
    try {
      const answer = await add.mutateAsync({
        productId: product._id,
        quantity: 1,
        unit: first.unit,
      });
      takeLine(answer.response_data ?? null);
    } catch {
      // the card stays as it was
    }
  }

  async function _changeProductQuantity(increase: boolean) {
    if (busy.current || isUpdating || !first) return;
    busy.current = true;
    setLastStep(increase ? '+' : '-');
    try {
      if (!increase && quantity <= 1) await deleteCart();
      else await updateCart(increase ? quantity + 1 : quantity - 1, increase);
    } finally {
      busy.current = false;
    }
  }

  async function updateCart(next: number, increase: boolean) {
    try {
      await step.mutateAsync({
        unit: lineUnit ?? first?.unit ?? '',
        productId: product._id,
        quantity: next,
      });
      setQuantity(product, quantity + (increase ? 1 : -1));
      redraw();
    } catch {
      // the record stays as it was
    }
  }

  /** Minus at one takes the product out of the cart; the ADD button is back. */
  async function deleteCart() {
    try {
      await remove.mutateAsync(product._id);
      setQuantity(product, 0);
      setIsInCart(false);
    } catch {
      // still in the cart
    }
  }

  const id = product._id;
  const veiled = isOutOfStock(product);
  const unit = lineUnit ?? first?.unit;

  let controls = null;
  if (first) {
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
