/*
 * Runs the web directionStyle through React Native Web's real style sheets, which report a refused
 * property through console.error.
 */
import { directionStyle } from '../index.web';

// The browser's style sheets, as the web build draws with them.
const webStyleSheet = jest.requireActual('react-native-web/dist/cjs/exports/StyleSheet');

it('a writing direction passes the browser’s style sheets without a word, as the CSS direction', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const styles = webStyleSheet.create({ frame: directionStyle('rtl') });
    expect(error).not.toHaveBeenCalled();
    // The later inline style wins over the created rtl one.
    const [, inline] = webStyleSheet([styles.frame, directionStyle('ltr')]);
    expect(inline).toMatchObject({ direction: 'ltr' });
  } finally {
    error.mockRestore();
  }
});
