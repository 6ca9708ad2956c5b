import {
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useLatest } from '../../hooks/useLatest';
import { domElement } from '../../platform/dom';

/** How far (in logical pixels, after damping) the page must be pulled to refresh. */
const TRIGGER = 60;
const MAX_PULL = 100;
const DAMPING = 0.5;

/**
 * The browser's pull-to-refresh: a drag down (finger or mouse) on `host` that starts while
 * `atTop()` holds gives the distance to slide the content by (`pull`) and, let go past the
 * trigger, calls `onRefresh`. It listens on the host's own element, so taps and scrolling
 * elsewhere are left alone; on the phone (no DOM element) it does nothing.
 */
function usePullGesture(
  host: RefObject<unknown>,
  atTop: () => boolean,
  onRefresh: () => void,
): { pull: Animated.Value; pulling: boolean } {
  const [pull] = useState(() => new Animated.Value(0));
  const [pulling, setPulling] = useState(false);
  const refresh = useLatest(onRefresh);
  const isAtTop = useLatest(atTop);

  useEffect(() => {
    const node = domElement(host.current);
    if (!node) return undefined;
    let start: { x: number; y: number } | null = null;
    let active = false;
    let distance = 0;

    const begin = (x: number, y: number) => {
      start = isAtTop.current() ? { x, y } : null;
      active = false;
      distance = 0;
    };
    const move = (x: number, y: number, event: Event) => {
      if (!start) return;
      const dx = x - start.x;
      const dy = y - start.y;
      if (!active) {
        if (dy > 10 && dy > 1.5 * Math.abs(dx) && isAtTop.current()) {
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
  }, [host, pull, refresh, isAtTop]);

  return { pull, pulling };
}

export interface PullFrameProps {
  refreshing: boolean;
  onRefresh: () => void;
  color: string;
  /** Whether the content (the frame's element under the spinner) is scrolled to its top. */
  atTop: (content: HTMLElement | null) => boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The browser has no pull-to-refresh for a scroll view, so the pull is a gesture here: a drag
 * down from the top slides `children` down under a spinner, and letting go past the trigger
 * refreshes. The spinner also shows while `refreshing`.
 */
export function PullFrame(props: PullFrameProps) {
  const { refreshing, color, testID, atTop } = props;
  const host = useRef<ComponentRef<typeof View>>(null);
  const content = useRef<ComponentRef<typeof View>>(null);
  const { pull, pulling } = usePullGesture(
    host,
    () => atTop(domElement(content.current)),
    props.onRefresh,
  );
  return (
    <View ref={host} style={[{ flex: 1 }, props.style]}>
      {(refreshing || pulling) && (
        <View
          style={styles.indicator}
          pointerEvents="none"
          testID={testID ? `${testID}-indicator` : undefined}
        >
          <ActivityIndicator color={color} />
        </View>
      )}
      <Animated.View ref={content} style={{ flex: 1, transform: [{ translateY: pull }] }}>
        {props.children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
});
