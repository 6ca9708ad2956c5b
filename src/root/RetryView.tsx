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

/** What the retry view says when the network is there but the store gave no usable answer. */
export const STORE_UNAVAILABLE = {
  title: 'The store is not answering',
  message: 'Please try again in a moment.',
};

/**
 * The way out of the splash when the translation table could not be fetched: on the splash
 * colours, what went wrong and a button that sends the request again. Offline, it shows the
 * connectivity texts (the stored translations, else the English ones); otherwise a plain text of
 * its own, since no table is loaded yet.
 */
export function RetryView({ offline, onRetry }: { offline: boolean; onRetry: () => void }) {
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
        {offline ? texts.NO_INTERNET : STORE_UNAVAILABLE.title}
      </Text>
      <Text testID="splash-retry-message" style={styles.message}>
        {offline ? `${Constants.appName} ${texts.NO_INTERNET_MSG}` : STORE_UNAVAILABLE.message}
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
