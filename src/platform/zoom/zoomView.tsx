/*
 * Shows a photo inside a gesture root of the same size, handing the caller's frame and scale
 * limits to the zoom library.
 */
import { ImageZoom } from '@likashefqet/react-native-image-zoom';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { ZoomableImageProps } from './types';

/** The pinch-zoom photo view; it brings its own gesture root so it works inside any dialog. */
export function ImageZoomView(props: ZoomableImageProps) {
  const { uri, width, height, minScale, maxScale, accessibilityLabel, testID } = props;
  // A double tap zooms to maxScale, the same limit a pinch has: with 2, twice the fitted size.
  // Without a label the photo is not accessible.
  return (
    <GestureHandlerRootView style={{ width, height }} testID={testID}>
      <ImageZoom
        uri={uri}
        style={{ width, height }}
        resizeMode="contain"
        minScale={minScale}
        maxScale={maxScale}
        isDoubleTapEnabled
        doubleTapScale={maxScale}
        isPanEnabled
        isPinchEnabled
        accessibilityIgnoresInvertColors
        accessible={accessibilityLabel !== undefined}
        accessibilityLabel={accessibilityLabel}
      />
    </GestureHandlerRootView>
  );
}
