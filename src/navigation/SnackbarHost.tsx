import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { style } from '../ui/style';
import { currentSnackbar, hideCurrentSnackbar, subscribeSnackbar } from './navigator';
import { snackbarLift, subscribeClearances, type ViewNode } from './snackbarClearance';

/**
 * Draws the snack bar in line. It sits above the navigator, so a snack bar shown for the page
 * beneath just before a route closes stays on screen over that page. It stands above the foot
 * controls of the route on top (see `SnackbarClearance`), never over them.
 */
export function SnackbarHost() {
  const item = useSyncExternalStore(subscribeSnackbar, currentSnackbar, currentSnackbar);
  const [lift, setLift] = useState(0);
  const layer = useRef<ViewNode>(null);

  useEffect(() => {
    if (!item) return;
    const timer = setTimeout(hideCurrentSnackbar, item.durationMs);
    return () => clearTimeout(timer);
  }, [item]);

  // Measured again for every snack bar (a control in a scrolled list may have moved) and
  // whenever the route on top or its controls change.
  useEffect(() => {
    let live = true;
    const update = () => {
      void snackbarLift(layer.current).then((next) => {
        if (live) setLift(next);
      });
    };
    update();
    const off = subscribeClearances(update);
    return () => {
      live = false;
      off();
    };
  }, [item]);

  return (
    <View ref={layer} collapsable={false} pointerEvents="none" style={styles.layer}>
      {item ? (
        <View
          testID="snackbar-bar"
          style={[styles.bar, { marginBottom: lift }]}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          <Text testID="snackbar" style={styles.text}>
            {item.text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 900, elevation: 900 },
  bar: { backgroundColor: '#323232', paddingHorizontal: 16, paddingVertical: 14 },
  text: style.textBarlowRegularWhite(),
});
