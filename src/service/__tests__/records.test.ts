/*
 * Pins how raw answer bodies become typed records and which malformed input fails the call, is
 * dropped or is replaced by a default. Each body goes through `decodeAnswer` with a data decoder,
 * and that decoder decides whether a wrong shape throws `RecordError` or just leaves
 * `response_data` out. The readers handed to the decoders are also called directly, where
 * `undefined` means the value does not read as a record. The cases share no state, so their order
 * does not matter.
 */
import {
  dataList,
  dataMessage,
  dataRecord,
  dataRecordOrNone,
  decodeAnswer,
  readCart,
  readProduct,
  readSubscription,
  readTranslation,
  RecordError,
} from '../records';

describe('reading answers of the wrong shape', () => {
  it.each([
    ['a list where a record is expected', { response_data: [{ a: 1 }] }],
    ['a text', { response_data: 'No cart' }],
  ])('%s fails the call', (_name, body) => {
    expect(() => decodeAnswer(body, dataRecord(readProduct))).toThrow(RecordError);
  });

  // Null data counts as absent, unlike the list and the text above, which throw. A body that is no
  // object is treated the same way, as an answer without fields.
  it.each([
    ['null', { response_data: null }],
    ['no envelope at all', 'oops'],
    ['a list envelope', [1, 2]],
  ])('%s gives no record', (_name, body) => {
    expect(decodeAnswer(body, dataRecord(readProduct)).response_data).toBeUndefined();
  });

  it('a list keeps only what reads as a record; anything else than a list fails', () => {
    const body = {
      response_data: [{ _id: 'a', title: 'A' }, null, 'x', 3, { title: 'no id' }, { _id: 'b' }],
    };
    // Six entries go in and two come out, in their order: null, the text, the number and the entry
    // without `_id` are skipped without failing the call. The entry "b" shows the defaults, an
    // empty title and an empty variant list.
    expect(decodeAnswer(body, dataList(readProduct)).response_data).toEqual([
      { _id: 'a', title: 'A', variant: [] },
      { _id: 'b', title: '', variant: [] },
    ]);
    expect(() => decodeAnswer({ response_data: { _id: 'a' } }, dataList(readProduct))).toThrow(
      RecordError,
    );
    expect(decodeAnswer({ response_data: null }, dataList(readProduct))).toEqual({});
  });

  it('a cart answer that is no object means no cart, not a failure', () => {
    expect(decodeAnswer({ response_data: 'No cart' }, dataRecordOrNone(readCart))).toEqual({});
  });

  it('texts, totals and numbers read defensively', () => {
    expect(decodeAnswer({ response_data: 'Added' }, dataMessage).response_data).toBe('Added');
    // Unlike `dataRecord`, the message decoder does not throw on data of the wrong kind; it leaves
    // it out.
    expect(decodeAnswer({ response_data: { a: 1 } }, dataMessage).response_data).toBeUndefined();
    expect(decodeAnswer({ total: 37 }, dataMessage).total).toBe(37);
    expect(decodeAnswer({ total: '37' }, dataMessage).total).toBe(37);
    expect(decodeAnswer({ total: 'many' }, dataMessage).total).toBeUndefined();
    // Three rules in one body: the number 5 is no message and is dropped, an explicit null `sId`
    // survives as null, and `errors` loses only its non-text entry.
    expect(decodeAnswer({ message: 5, sId: null, errors: ['a', 2] }, dataMessage)).toEqual({
      sId: null,
      errors: ['a'],
    });
  });
});

describe('reading records', () => {
  it('reads each key with its type, fills the keys that are never absent and keeps the rest', () => {
    const raw = {
      _id: 'p1',
      title: 7,
      averageRating: '4.5',
      dealPercent: 'lots',
      description: null,
      variant: [{ _id: 'v1', price: '10', productStock: 3 }, 'junk'],
      extra: { kept: true },
    };
    // A required text of the wrong type becomes '', so title 7 is not turned into "7". The
    // optional `dealPercent` is dropped because "lots" is no number, while "4.5" is converted.
    // Null stays null, and a key the reader does not know passes through untouched.
    expect(readProduct(raw)).toEqual({
      _id: 'p1',
      title: '',
      averageRating: 4.5,
      description: null,
      variant: [{ _id: 'v1', unit: '', price: 10, productStock: 3 }],
      extra: { kept: true },
    });
  });

  // Every view of a variant (card, variant sheet, details, subscription card) reads this.
  it.each([
    ['a count', 5, 5],
    ['none left', 0, 0],
    ['a count below zero', -5, 0],
    ['a text below zero', '-2', 0],
    ['no count', undefined, 0],
  ])('stock: %s (%p) reads %p', (_name, productStock, read) => {
    // Conversion comes before the floor at zero: "-2" is first read as -2 and then raised to 0. A
    // missing count also gives 0, so callers can compare stock without checking for undefined.
    const product = readProduct({ _id: 'p1', variant: [{ _id: 'v1', productStock }] });
    expect(product?.variant[0].productStock).toBe(read);
  });

  it('a cart with the text "0" as delivery charges reads 0', () => {
    expect(readCart({ products: [], deliveryCharges: '0' })?.deliveryCharges).toBe(0);
  });

  it('a record without its id or with a status outside its set does not read', () => {
    const subscription = {
      _id: 's1',
      status: 'ACTIVE',
      schedule: 'WEEKLY',
      subscriptionStartDate: '2026-01-01T00:00:00Z',
      products: [],
      address: 'a1',
    };
    // The address may be a bare id or a whole record, and either form comes back as it was sent,
    // so callers must handle both.
    expect(readSubscription(subscription)?.address).toBe('a1');
    expect(readSubscription({ ...subscription, address: { _id: 'a1' } })?.address).toEqual({
      _id: 'a1',
    });
    expect(readSubscription({ ...subscription, status: 'GONE' })).toBeUndefined();
    expect(readSubscription({ ...subscription, _id: undefined })).toBeUndefined();
  });

  it('a translation answer needs its table, its language code and that language in the table', () => {
    const json = { ar: { OK: 'حسنا' } };
    expect(readTranslation({ json, languageCode: 'ar' })).toEqual({ json, languageCode: 'ar' });
    expect(readTranslation({ json })).toBeUndefined();
    expect(readTranslation({ json: [], languageCode: 'ar' })).toBeUndefined();
    // Both fields are well formed here; the answer is refused only because the table has no entry
    // for "en".
    expect(readTranslation({ json, languageCode: 'en' })).toBeUndefined();
  });
});
