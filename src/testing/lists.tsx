// Test helpers of the catalogue lists: fixtures, paged answers and a settle step for fake timers.
import { screen } from '@testing-library/react-native';
import type { FakeAnswer, RecordedRequest } from './fakeBackend';
import { cartRecord } from './records';

import { setHttpLogForTests } from '../service/http';
import { freshApp as freshStoreApp } from './screen';

export { ok, renderScreen, settle, SIGNED_IN, startBackend, line, type Routes } from './screen';

/** Fresh configuration and settings for one test, with the request log silenced. */
export function freshApp(settings: Record<string, string> = {}) {
  setHttpLogForTests(null, false);
  return freshStoreApp(settings);
}

type Rec = Record<string, unknown>;

const variant = { _id: 'v1', unit: '1 kg', price: 10, productStock: 9 };

export const product = (id: string, title = `Product ${id}`): Rec => ({
  _id: id,
  title,
  variant: [variant],
});

/** `n` products with ids `${prefix}0`, `${prefix}1`, ... starting at `from`. */
export const products = (prefix: string, n: number, from = 0): Rec[] =>
  Array.from({ length: n }, (_, i) => product(`${prefix}${from + i}`));

/** A cart of `n` products with this subtotal. */
export const cart = (n: number, subTotal: number) =>
  cartRecord(
    Array.from({ length: n }, (_, i) => ({ productId: `c${i}`, quantity: 1 })),
    { subTotal, grandTotal: subTotal },
  );

/** The page number of a request. */
export const pageOf = (r: RecordedRequest) => Number(r.query.find(([k]) => k === 'page')?.[1]);

/** The paged list answer for one page of `all` items, `size` a page, with the envelope's total. */
export function pageAnswer(all: Rec[], size: number, total: number = all.length) {
  return (r: RecordedRequest): FakeAnswer => {
    const page = pageOf(r);
    return {
      body: { response_code: 200, total, response_data: all.slice(page * size, (page + 1) * size) },
    };
  };
}

/** The testIDs of the cells drawn, in order. */
export const cells = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((n) => n.props.testID as string);
