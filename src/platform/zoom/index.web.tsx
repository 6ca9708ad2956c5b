// The same gesture view serves the browser (pinch on touch screens, double-click or double-tap
// with a mouse), loaded only when a photo is first opened: it brings Reanimated and the gesture
// handler, which nothing else of the web build needs.
import { lazy, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { ZoomableImageProps, ZoomableImageView } from './types';

export type { ZoomableImageProps, ZoomableImageView } from './types';

const loadZoomView = () => import('./zoomView');
const LazyZoomView = lazy(() =>
  loadZoomView().then((module) => ({ default: module.ImageZoomView })),
);

/** Fetches the zoom view's code ahead of the first photo that opens. */
export function preloadZoomView(): Promise<void> {
  return loadZoomView().then(() => undefined);
}

function OnDemandZoomView(props: ZoomableImageProps) {
  return (
    <Suspense
      fallback={
        <View
          testID={props.testID}
          style={{ width: props.width, height: props.height, justifyContent: 'center' }}
        >
          <ActivityIndicator />
        </View>
      }
    >
      <LazyZoomView {...props} />
    </Suspense>
  );
}

let current: ZoomableImageView = OnDemandZoomView;

export function getZoomableImage(): ZoomableImageView {
  return current;
}

export function setZoomableImageForTests(view: ZoomableImageView | null): void {
  current = view ?? OnDemandZoomView;
}
