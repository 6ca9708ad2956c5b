import {
  asEnvelope,
  asNumber,
  asTranslation,
  dataList,
  dataRecord,
  dataText,
  totalOf,
} from '../records';

describe('reading answers of the wrong shape', () => {
  it.each([
    ['a list where a record is expected', { response_data: [{ a: 1 }] }],
    ['a text', { response_data: 'No cart' }],
    ['null', { response_data: null }],
    ['no envelope at all', 'oops'],
    ['a list envelope', [1, 2]],
  ])('%s gives no record', (_name, body) => {
    expect(dataRecord(body)).toBeUndefined();
  });

  it('a list keeps only its objects, and anything else reads as an empty list', () => {
    expect(dataList({ response_data: [{ _id: 'a' }, null, 'x', 3, { _id: 'b' }] })).toEqual([
      { _id: 'a' },
      { _id: 'b' },
    ]);
    expect(dataList({ response_data: { _id: 'a' } })).toEqual([]);
    expect(dataList(null)).toEqual([]);
  });

  it('texts, totals and numbers read defensively', () => {
    expect(dataText({ response_data: 'Added' })).toBe('Added');
    expect(dataText({ response_data: { a: 1 } })).toBeUndefined();
    expect(totalOf({ total: 37 })).toBe(37);
    expect(totalOf({ total: 'many' })).toBe(0);
    expect(asNumber('0')).toBe(0);
    expect(asNumber('')).toBeUndefined();
    expect(asEnvelope(undefined)).toEqual({});
  });

  it('a translation answer needs its table and its language code', () => {
    const json = { ar: { OK: 'حسنا' } };
    expect(asTranslation({ response_data: { json, languageCode: 'ar' } })).toEqual({
      json,
      languageCode: 'ar',
    });
    expect(asTranslation({ response_data: { json } })).toBeUndefined();
    expect(asTranslation({ response_data: { json: [], languageCode: 'ar' } })).toBeUndefined();
  });
});
