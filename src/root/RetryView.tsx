import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  CONNECTION_FALLBACKS,
  connectionTexts,
  type ConnectionTexts,
} from '../service/alertService';
import { Constants } from '../service/constants';
import { argb } from '../style/argb';
import { SPLASH_COLOUR } from './AnimatedScreen';

const BLACK = argb(0xff000000);

/**
 * The way out of the splash when the translation table could not be fetched: on the splash
 * colours, the connectivity texts (the stored translations, else the English ones) and a
 * button that sends the request again.
 */
export function RetryView({ onRetry }: { onRetry: () => void }) {
  const [texts, setTexts] = useState<ConnectionTexts>({ ...CONNECTION_FALLBACKS });
  useEffect(() => {
    let live = true;
    connectionTexts().then(
      (value) => {
        if (live) setTexts(value);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <View testID="splash-retry-view" style={styles.page}>
      <Text testID="splash-retry-title" style={styles.title}>
        {texts.NO_INTERNET}
      </Text>
      <Text testID="splash-retry-message" style={styles.message}>
        {`${Constants.appName} ${texts.NO_INTERNET_MSG}`}
      </Text>
      <Pressable
        testID="splash-retry"
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.glyph}>↻</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: SPLASH_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  title: { color: BLACK, fontSize: 20, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  message: { color: BLACK, fontSize: 16, textAlign: 'center', marginBottom: 32 },
  button: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  glyph: { color: BLACK, fontSize: 32, lineHeight: 36 },
});
