/*
 * Checks the text lookup by locale and key. A key that has no text, or a locale that has no entry,
 * gives the key itself, so the screen still shows something.
 */
import { MyLocalizations } from '../localization';

const table = {
  en: { ADD_TO_CART: 'Add to cart', EMPTY: '', NULL_TEXT: null },
  iw: { ADD_TO_CART: 'הוסף' },
};

describe('MyLocalizations.getLocalizations', () => {
  // An empty text is a real text and stays empty, while null counts as missing. The colon is added
  // last, after any fallback, so the empty text gives ' : ' and a missing CHECKOUT gives 'CHECKOUT
  // : '.
  it.each([
    ['a known key', 'en', 'ADD_TO_CART', false, 'Add to cart'],
    ['a known key with the colon', 'en', 'ADD_TO_CART', true, 'Add to cart : '],
    ['a missing key', 'en', 'CHECKOUT', false, 'CHECKOUT'],
    ['a missing key with the colon', 'en', 'CHECKOUT', true, 'CHECKOUT : '],
    ['an empty text', 'en', 'EMPTY', false, ''],
    ['an empty text with the colon', 'en', 'EMPTY', true, ' : '],
    ['a null text', 'en', 'NULL_TEXT', false, 'NULL_TEXT'],
    ['a value that is no key', 'en', '12.50', false, '12.50'],
    ['the code as the back end names it', 'iw', 'ADD_TO_CART', false, 'הוסף'],
    ['a locale without an entry', 'fr', 'ADD_TO_CART', false, 'ADD_TO_CART'],
  ])('%s', (_name, locale, key, colon, expected) => {
    expect(new MyLocalizations(locale, table).getLocalizations(key, colon)).toBe(expected);
  });
});
