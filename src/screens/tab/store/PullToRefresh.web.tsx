import { useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import type { PullToRefreshProps } from './PullToRefresh';

export type { PullToRefreshProps } from './PullToRefresh';

/** How far (in logical pixels, after damping) the page must be pulled to refresh. */
const TRIGGER = 60;
const MAX_PULL = 100;

/**
 * The browser has no pull-to-refresh of its own for a scroll view, so the pull is a gesture
 * here: dragging down (touch or mouse) while the page is scrolled to the top slides the content
 * down under a spinner, and letting go past the trigger refreshes.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  const { refreshing, onRefresh, color, testID } = props;
  const scrollY = useRef(0);
  const pull = useRef(new Animated.Value(0)).current;
  const [pulling, setPulling] = useState(false);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          scrollY.current <= 0 && g.dy > 10 && g.dy > 1.5 * Math.abs(g.dx),
        onPanResponderGrant: () => setPulling(true),
        onPanResponderMove: (_e, g) => pull.setValue(Math.max(0, Math.min(MAX_PULL, g.dy * 0.5))),
        onPanResponderRelease: (_e, g) => {
          setPulling(false);
          if (g.dy * 0.5 >= TRIGGER) refresh.current();
          Animated.timing(pull, { toValue: 0, duration: 200, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => {
          setPulling(false);
          Animated.timing(pull, { toValue: 0, duration: 200, useNativeDriver: false }).start();
        },
      }),
    [pull],
  );

  return (
    <View style={{ flex: 1 }} {...responder.panHandlers}>
      {(refreshing || pulling) && (
        <View style={styles.indicator} pointerEvents="none" testID={`${testID}-indicator`}>
          <ActivityIndicator color={color} />
        </View>
      )}
      <Animated.View style={{ flex: 1, transform: [{ translateY: pull }] }}>
        <ScrollView
          testID={testID}
          style={{ flex: 1 }}
          contentContainerStyle={[{ flexGrow: 1 }, props.contentContainerStyle]}
          scrollEventThrottle={16}
          onScroll={(e) => {
            scrollY.current = e.nativeEvent.contentOffset.y;
          }}
        >
          {props.children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
});
