/*
 * Joins a scroll view to a pull gesture: each scroll event records the offset that decides whether
 * a drag may become a pull, then checks for the end of the content.
 */
import { useRef } from 'react';
import { ScrollView } from 'react-native';
import { PullFrame } from './pullFrame';
import type { PullToRefreshProps } from './PullToRefresh';
import { endReachedHandler } from './scrollEnd';

export type { PullToRefreshProps } from './PullToRefresh';

/** The scroll view under the browser's pull gesture (see `PullFrame`). */
export function PullToRefresh(props: PullToRefreshProps) {
  const { refreshing, color, testID } = props;
  // A ref, so scrolling causes no render; 0 lets a pull start before the first scroll event.
  const scrollY = useRef(0);
  const atEnd = endReachedHandler(props.onEndReached);
  return (
    <PullFrame
      refreshing={refreshing}
      onRefresh={props.onRefresh}
      color={color}
      testID={testID}
      atTop={() => scrollY.current <= 0}
    >
      <ScrollView
        testID={testID}
        style={{ flex: 1 }}
        contentContainerStyle={[{ flexGrow: 1 }, props.contentContainerStyle]}
        scrollEventThrottle={16}
        onScroll={(e) => {
          scrollY.current = e.nativeEvent.contentOffset.y;
          // Undefined without `onEndReached`; otherwise it calls back on every event within 40
          // pixels of the end, so repeats are normal.
          atEnd?.(e);
        }}
      >
        {props.children}
      </ScrollView>
    </PullFrame>
  );
}
