import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { currentSnackbar, hideCurrentSnackbar, subscribeSnackbar } from './navigator';

/**
 * Draws the snack bar in line. It sits above the navigator, so a snack bar shown just before
 * a route closes stays on screen over the route below.
 */
export function SnackbarHost() {
  const item = useSyncExternalStore(subscribeSnackbar, currentSnackbar, currentSnackbar);
  useEffect(() => {
    if (!item) return;
    const timer = setTimeout(hideCurrentSnackbar, item.durationMs);
    return () => clearTimeout(timer);
  }, [item]);
  if (!item) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text testID="snackbar" style={styles.text}>
          {item.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 900, elevation: 900 },
  bar: { backgroundColor: '#323232', paddingHorizontal: 16, paddingVertical: 14 },
  text: { color: '#ffffff', fontSize: 14 },
});
