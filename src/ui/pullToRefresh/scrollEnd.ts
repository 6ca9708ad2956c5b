import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Within this distance of the end a scroll counts as having reached it. */
const END_DISTANCE = 40;

/** Calls `onEndReached` when a scroll event lands at the end of the content. */
export function endReachedHandler(onEndReached?: () => void) {
  if (!onEndReached) return undefined;
  return (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - END_DISTANCE) {
      onEndReached();
    }
  };
}
