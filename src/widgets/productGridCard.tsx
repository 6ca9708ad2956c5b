import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Common } from '../service/common';
import { callObject, isJsonObject, lazyClient, path, type ResponseEnvelope } from '../service/http';
import { useBuildContext } from './buildContext';

type JsonMap = Record<string, unknown>;

/** A product as the back end sends it; the card reads it defensively and writes only `quantityToCart`. */
export type CardProduct = JsonMap;

export interface ProductGridCardProps {
  currency: string;
  product: CardProduct;
  isHome: boolean;
}

const client = lazyClient();

function firstVariant(product: CardProduct): JsonMap {
  const variants = product.variant;
  return Array.isArray(variants) && isJsonObject(variants[0]) ? variants[0] : {};
}

function asNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Fixed-point with one digit, halves away from zero, read back as a number. */
export function roundToOneDecimal(value: number): number {
  const sign = value < 0 ? -1 : 1;
  return (sign * Math.round(Math.abs(value) * 10 + 1e-9)) / 10;
}

/** The product card of the catalogue grids with its ADD button and cart stepper. */
export function ProductGridCard(props: ProductGridCardProps) {
  const { currency, product, isHome } = props;
  const ctx = useBuildContext();
  const mounted = useRef(true);
  const variant = firstVariant(product);
  const [isInCart, setIsInCart] = useState(() => product.isAddedToCart === true);
  const [isAdding, setIsAdding] = useState(false);
  const [isUpdating, setIsUpdating] = useState(false);
  const [, redraw] = useState(0);
  if (asNumber(product.quantityToCart) === undefined) product.quantityToCart = 0;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const quantity = asNumber(product.quantityToCart) ?? 0;
  const price = asNumber(variant.price);

  async function add() {
    if (isAdding) return;
    if (!(await Common.getIsLogin())) return;
    setIsAdding(true);
    try {
      const answer: ResponseEnvelope = await callObject(client(), {
        method: 'POST',
        path: '/carts/update',
        body: { productId: String(product._id), quantity: 1, unit: String(variant.unit) },
      });
      const cart = isJsonObject(answer.response_data) ? answer.response_data : null;
      await Common.setCartData(cart);
      const lines = cart && Array.isArray(cart.products) ? cart.products : [];
      for (const line of lines) {
        if (isJsonObject(line) && line.productId === product._id && mounted.current) {
          product.quantityToCart = asNumber(line.quantity) ?? 0;
          setIsInCart(true);
        }
      }
    } catch {
      // the transport has shown its toast
    } finally {
      if (mounted.current) setIsAdding(false);
    }
  }

  async function step(increase: boolean) {
    if (isUpdating) return;
    setIsUpdating(true);
    try {
      if (!increase && quantity <= 1) {
        const answer = await callObject(client(), { method: 'PUT', path: path`/carts/remove/${String(product._id)}` });
        await Common.setCartData(isJsonObject(answer.response_data) ? answer.response_data : null);
        product.quantityToCart = 0;
        if (mounted.current) setIsInCart(false);
      } else {
        const answer = await callObject(client(), {
          method: 'POST',
          path: '/carts/update',
          body: { unit: String(variant.unit), productId: product._id, quantity: quantity + (increase ? 1 : -1) },
        });
        await Common.setCartData(isJsonObject(answer.response_data) ? answer.response_data : null);
        product.quantityToCart = quantity + (increase ? 1 : -1);
      }
    } catch {
      // left as it was
    } finally {
      if (mounted.current) {
        setIsUpdating(false);
        redraw((n) => n + 1);
      }
    }
  }

  const id = String(product._id ?? '');
  return (
    <View style={styles.card} testID={`productGridCard-${id}`}>
      <Image style={styles.picture} source={{ uri: typeof product.imageUrl === 'string' ? product.imageUrl : undefined }} />
      <Text numberOfLines={2}>{String(product.title ?? '')}</Text>
      {price !== undefined && <Text>{`${currency} ${price.toFixed(2)}`}</Text>}
      {isHome ? null : isInCart ? (
        <View style={styles.stepper}>
          <Pressable accessibilityRole="button" testID={`productGridCard-minus-${id}`} onPress={() => void step(false)}>
            <Text>-</Text>
          </Pressable>
          <Text testID={`productGridCard-quantity-${id}`}>{String(quantity)}</Text>
          <Pressable accessibilityRole="button" testID={`productGridCard-plus-${id}`} onPress={() => void step(true)}>
            <Text>+</Text>
          </Pressable>
        </View>
      ) : (
        <Pressable accessibilityRole="button" testID={`productGridCard-add-${id}`} onPress={() => void add()}>
          {isAdding ? <ActivityIndicator size="small" /> : <Text>{ctx.t('ADD')}</Text>}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, margin: 4, borderRadius: 12, overflow: 'hidden', elevation: 1 },
  picture: { height: 123, width: '100%' },
  stepper: { flexDirection: 'row', height: 35, alignItems: 'center', justifyContent: 'space-between' },
});
