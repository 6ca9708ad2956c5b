import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  CONNECTION_FALLBACKS,
  connectionTexts,
  type ConnectionTexts,
} from '../service/alertService';
import { Constants } from '../service/constants';
import { argb } from '../ui/argb';
import { style } from '../ui/style';
import { SPLASH_COLOUR } from './AnimatedScreen';

const BLACK = argb(0xff000000);

/** What the retry view says when the network is there but the store gave no usable answer. */
export const STORE_UNAVAILABLE = {
  title: 'The store is not answering',
  message: 'Please try again in a moment.',
};

/**
 * The way out of a page that could not load: what went wrong and a button that tries again.
 * Offline, it shows the connectivity texts (the stored translations, else the English ones);
 * otherwise a plain text of its own, since no table may be loaded yet. The splash draws it on its
 * own colours; a screen whose code could not be fetched passes the theme (`dark`), and it is drawn
 * on the page colour of that theme. `testID` names the view and the ids of its parts.
 */
export function RetryView({
  offline,
  onRetry,
  dark,
  testID = 'splash-retry',
}: {
  offline: boolean;
  onRetry: () => void;
  dark?: boolean;
  testID?: string;
}) {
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
  const themed = dark !== undefined;
  return (
    <View
      testID={`${testID}-view`}
      style={[styles.page, themed && { backgroundColor: style.bg(dark) }]}
    >
      <Text
        testID={`${testID}-title`}
        style={[styles.title, themed && [style.textBarlowRegular20Black(dark), styles.centred]]}
      >
        {offline ? texts.NO_INTERNET : STORE_UNAVAILABLE.title}
      </Text>
      <Text
        testID={`${testID}-message`}
        style={[styles.message, themed && [style.textBarlowRegularDark(dark), styles.centred]]}
      >
        {offline ? `${Constants.appName} ${texts.NO_INTERNET_MSG}` : STORE_UNAVAILABLE.message}
      </Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={onRetry}
        style={({ pressed }) => [
          styles.button,
          themed && { borderColor: style.primarybg },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.glyph, themed && { color: style.primarybg }]}>↻</Text>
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
  centred: { textAlign: 'center' },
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
