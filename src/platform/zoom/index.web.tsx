// The same gesture view serves the browser (pinch on touch screens, double-click or double-tap
// with a mouse), loaded only when a photo is first opened: it brings Reanimated and the gesture
// handler, which nothing else of the web build needs.
import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { ZoomableImageProps, ZoomableImageView } from './types';

export type { ZoomableImageProps, ZoomableImageView } from './types';

let loaded: ZoomableImageView | undefined;
let pending: Promise<ZoomableImageView> | undefined;

/** The zoom view's code, fetched once (again after a failed fetch). */
function loadZoomView(): Promise<ZoomableImageView> {
  pending ??= import('./zoomView').then(
    (module) => {
      loaded = module.ImageZoomView;
      return loaded;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** Fetches the zoom view's code ahead of the first photo that opens. */
export function preloadZoomView(): Promise<void> {
  return loadZoomView().then(() => undefined);
}

/**
 * The zoom view, drawn at once when its code is already here (prefetched, or opened before);
 * otherwise a spinner in its frame until the code has arrived. A failed fetch leaves the spinner;
 * the next opening fetches again.
 */
function OnDemandZoomView(props: ZoomableImageProps) {
  const [ZoomView, setZoomView] = useState<ZoomableImageView | undefined>(() => loaded);
  useEffect(() => {
    if (ZoomView) return undefined;
    let live = true;
    loadZoomView().then(
      (view) => {
        if (live) setZoomView(() => view);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [ZoomView]);
  if (ZoomView) return <ZoomView {...props} />;
  return (
    <View
      testID={props.testID}
      style={{ width: props.width, height: props.height, justifyContent: 'center' }}
    >
      <ActivityIndicator />
    </View>
  );
}

let current: ZoomableImageView = OnDemandZoomView;

export function getZoomableImage(): ZoomableImageView {
  return current;
}

export function setZoomableImageForTests(view: ZoomableImageView | null): void {
  current = view ?? OnDemandZoomView;
}
