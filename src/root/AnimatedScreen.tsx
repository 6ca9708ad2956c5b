import { Image, StyleSheet, View } from 'react-native';
import { argb } from '../ui/argb';
import { style } from '../ui/style';
import { useDarkTheme } from './darkTheme';

/** The orange of the splash and of its retry view. */
export const SPLASH_COLOUR = argb(0xffff8c00);

/** The splash: one screen-sized orange area with the splash picture covering it. No timer. */
export function AnimatedScreen() {
  const dark = useDarkTheme();
  return (
    <View testID="splash-page" style={[styles.page, { backgroundColor: style.bg(dark) }]}>
      <View testID="splash" style={styles.area}>
        <Image
          testID="splash-image"
          source={require('../../assets/images/splash.png')}
          resizeMode="cover"
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  area: { flex: 1, backgroundColor: SPLASH_COLOUR },
  picture: { width: '100%', height: '100%' },
});
