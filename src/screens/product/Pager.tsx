import { useEffect, useMemo, useRef, useState, type ComponentRef, type ReactElement } from 'react';
import { useLatest } from '../../hooks/useLatest';
import { domElement } from '../../platform/dom';
import { a11yLabels } from '../../ui/a11yLabels';
import { Animated, Easing, PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';

export interface PagerProps {
  count: number;
  width: number;
  height: number;
  renderPage: (index: number) => ReactElement;
  /** Slide to the next page this often; only while there are two pages or more. */
  autoPlayIntervalMs?: number;
  /** Duration of a programmatic slide. */
  slideMs?: number;
  onIndexChange?: (index: number) => void;
  activeDotColor: string;
  inactiveDotColor: string;
  dotSize?: number;
  /** Extra style of the row of dots (placed over the bottom edge). */
  dotsStyle?: ViewStyle;
  testID: string;
}

const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * A horizontal pager that wraps around in both directions: swiped by hand (touch or mouse),
 * optionally sliding by itself, with a row of page dots. With two pages or more a copy of the
 * last page sits before the first and a copy of the first after the last, so a slide past
 * either end looks continuous and then jumps to the real page.
 */
export function Pager(props: PagerProps) {
  const { count, width, height, renderPage, autoPlayIntervalMs, slideMs = 800, testID } = props;
  const loops = count >= 2;
  // The page shown, for the pager's size and page count when it was chosen: a change of either
  // puts the pager back on its first page.
  const [shown, setShown] = useState({ index: 0, count, width });
  const index = shown.count === count && shown.width === width ? shown.index : 0;
  const slot = useRef(loops ? 1 : 0);
  const [translate] = useState(() => new Animated.Value(-(loops ? 1 : 0) * width));
  const dragging = useRef(false);
  const onIndexChange = useLatest(props.onIndexChange);
  const [autoPlayEpoch, setAutoPlayEpoch] = useState(0);

  useEffect(() => {
    return () => {
      translate.stopAnimation();
    };
  }, [translate]);

  // In a browser, a mouse drag that starts on a picture would become the browser's own drag and
  // drop and never reach the swipe; the page's element refuses it.
  const host = useRef<ComponentRef<typeof View>>(null);
  const swiped = useRef(false);
  useEffect(() => {
    const node = domElement(host.current);
    if (!node) return undefined;
    const refuse = (e: { preventDefault: () => void }) => e.preventDefault();
    // The click that ends a swipe is no tap on the page under the pointer.
    const swallow = (e: { preventDefault: () => void; stopPropagation: () => void }) => {
      if (!swiped.current) return;
      swiped.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const reset = () => {
      swiped.current = false;
    };
    node.addEventListener('dragstart', refuse);
    node.addEventListener('click', swallow, true);
    node.addEventListener('mousedown', reset, true);
    return () => {
      node.removeEventListener('dragstart', refuse);
      node.removeEventListener('click', swallow, true);
      node.removeEventListener('mousedown', reset, true);
    };
  }, []);

  const pageOfSlot = (s: number) => (loops ? (((s - 1) % count) + count) % count : s);

  const goToSlot = (target: number, duration: number) => {
    const page = pageOfSlot(target);
    slot.current = target;
    setShown({ index: page, count, width });
    onIndexChange.current?.(page);
    Animated.timing(translate, {
      toValue: -target * width,
      duration,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A pager that goes stops its animation first: the slide never finishes then.
      if (!finished || !loops) return;
      // Landed on a copy: jump to the real page it shows.
      if (slot.current === 0 || slot.current === count + 1) {
        slot.current = page + 1;
        translate.setValue(-slot.current * width);
      }
    });
  };
  const goTo = useLatest(goToSlot);

  // A change of size or page count puts the pager back on its first page.
  useEffect(() => {
    slot.current = loops ? 1 : 0;
    translate.setValue(-slot.current * width);
  }, [count, width, loops, translate]);

  useEffect(() => {
    if (!loops || !autoPlayIntervalMs) return undefined;
    const timer = setInterval(() => {
      if (!dragging.current) goTo.current(slot.current + 1, slideMs);
    }, autoPlayIntervalMs);
    return () => clearInterval(timer);
  }, [loops, autoPlayIntervalMs, slideMs, autoPlayEpoch, goTo]);

  const responder = useMemo(
    () =>
      // The responder only keeps its handlers; they read the refs while a gesture runs.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          count >= 2 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          count >= 2 && Math.abs(g.dx) > 12 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderGrant: () => {
          dragging.current = true;
          swiped.current = true;
          translate.stopAnimation();
        },
        onPanResponderMove: (_e, g) => {
          translate.setValue(-slot.current * width + g.dx);
        },
        onPanResponderRelease: (_e, g) => {
          dragging.current = false;
          const threshold = width * 0.2;
          let target = slot.current;
          if (g.dx < -threshold || g.vx < -0.5) target += 1;
          else if (g.dx > threshold || g.vx > 0.5) target -= 1;
          if (!loops) target = Math.max(0, Math.min(count - 1, target));
          goTo.current(target, 300);
          setAutoPlayEpoch((n) => n + 1); // a fresh interval after a swipe
        },
        onPanResponderTerminate: () => {
          dragging.current = false;
          goTo.current(slot.current, 300);
        },
        onPanResponderTerminationRequest: () => false,
      }),
    [count, loops, width, translate, goTo],
  );

  const slots: number[] = loops
    ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0]
    : count
      ? [0]
      : [];
  const dotSize = props.dotSize ?? 8;

  return (
    <View
      ref={host}
      style={{ width, height, overflow: 'hidden' }}
      testID={testID}
      {...responder.panHandlers}
    >
      <Animated.View
        style={{
          flexDirection: 'row',
          width: width * slots.length,
          height,
          transform: [{ translateX: translate }],
        }}
      >
        {slots.map((page, i) => {
          const copy = loops && (i === 0 || i === slots.length - 1);
          return (
            <View
              key={copy ? `copy-${i}` : `page-${page}`}
              style={{ width, height }}
              // The copies are decoration: keep them out of the accessibility tree and of tests.
              importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
              accessibilityElementsHidden={copy}
              aria-hidden={copy}
            >
              {renderPage(page)}
            </View>
          );
        })}
      </Animated.View>
      {count > 0 && (
        // One picture for a screen reader: which page shows of how many.
        <View
          style={[styles.dots, props.dotsStyle]}
          pointerEvents="none"
          testID={`${testID}-dots`}
          accessible
          accessibilityRole="image"
          accessibilityLabel={a11yLabels.page(index, count)}
        >
          {Array.from({ length: count }, (_, i) => (
            <View
              key={i}
              testID={`${testID}-dot-${i}`}
              accessibilityState={{ selected: i === index }}
              style={{
                width: dotSize,
                height: dotSize,
                borderRadius: dotSize / 2,
                marginHorizontal: 3,
                backgroundColor: i === index ? props.activeDotColor : props.inactiveDotColor,
              }}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
