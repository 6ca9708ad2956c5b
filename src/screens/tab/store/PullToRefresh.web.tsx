import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { useLatest } from '../../../hooks/useLatest';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, View } from 'react-native';
import { domElement } from '../../../platform/dom';
import type { PullToRefreshProps } from './PullToRefresh';
import { endReachedHandler } from './scrollEnd';

export type { PullToRefreshProps } from './PullToRefresh';

/** How far (in logical pixels, after damping) the page must be pulled to refresh. */
const TRIGGER = 60;
const MAX_PULL = 100;
const DAMPING = 0.5;

/**
 * The browser has no pull-to-refresh for a scroll view, so the pull is a gesture here: a drag
 * down (finger or mouse) that starts while the page is scrolled to the top slides the content
 * down under a spinner, and letting go past the trigger refreshes. It listens on the page's own
 * element, so taps and scrolling below it are left alone.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  const { refreshing, color, testID } = props;
  const host = useRef<ComponentRef<typeof View>>(null);
  const scrollY = useRef(0);
  const [pull] = useState(() => new Animated.Value(0));
  const [pulling, setPulling] = useState(false);
  const refresh = useLatest(props.onRefresh);
  const atEnd = endReachedHandler(props.onEndReached);

  useEffect(() => {
    const node = domElement(host.current);
    if (!node) return undefined;
    let start: { x: number; y: number } | null = null;
    let active = false;
    let distance = 0;

    const begin = (x: number, y: number) => {
      start = scrollY.current <= 0 ? { x, y } : null;
      active = false;
      distance = 0;
    };
    const move = (x: number, y: number, event: Event) => {
      if (!start) return;
      const dx = x - start.x;
      const dy = y - start.y;
      if (!active) {
        if (dy > 10 && dy > 1.5 * Math.abs(dx) && scrollY.current <= 0) {
          active = true;
          setPulling(true);
        } else if (Math.abs(dx) > 10 || dy < -10) {
          start = null; // a sideways swipe or a scroll up: not a pull
          return;
        } else {
          return;
        }
      }
      if (event.cancelable) event.preventDefault();
      distance = Math.max(0, Math.min(MAX_PULL, dy * DAMPING));
      pull.setValue(distance);
    };
    const end = () => {
      if (active) {
        setPulling(false);
        if (distance >= TRIGGER) refresh.current();
        Animated.timing(pull, { toValue: 0, duration: 200, useNativeDriver: false }).start();
      }
      start = null;
      active = false;
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientX, e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientX, e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientX, e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientX, e.clientY, e);
    // A pull that moved the page must not end in a tap on what lies under the pointer.
    const onClick = (e: MouseEvent) => {
      if (distance > 0) {
        e.stopPropagation();
        e.preventDefault();
        distance = 0;
      }
    };
    // Dragging a picture with the mouse would start the browser's own drag and drop instead.
    const onDragStart = (e: DragEvent) => e.preventDefault();
    node.addEventListener('dragstart', onDragStart);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      node.removeEventListener('click', onClick, true);
    };
  }, [pull, refresh]);

  return (
    <View ref={host} style={{ flex: 1 }}>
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
            atEnd?.(e);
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
