import type { ZoomableImageView } from './types';
import { ImageZoomView } from './zoomView';

export type { ZoomableImageProps, ZoomableImageView } from './types';

let current: ZoomableImageView = ImageZoomView;

/** The zoom view is part of the one bundle here: nothing to fetch. */
export function preloadZoomView(): Promise<void> {
  return Promise.resolve();
}

/** The zoomable photo view of this platform. */
export function getZoomableImage(): ZoomableImageView {
  return current;
}

/** Tests put a plain stand-in here (pinch gestures cannot run in Jest); null restores the real one. */
export function setZoomableImageForTests(view: ZoomableImageView | null): void {
  current = view ?? ImageZoomView;
}
