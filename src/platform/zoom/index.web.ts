// The same gesture view serves the browser: pinch on touch screens, double-click or
// double-tap to zoom in and out with a mouse.
import type { ZoomableImageView } from './types';
import { ImageZoomView } from './zoomView';

export type { ZoomableImageProps, ZoomableImageView } from './types';

let current: ZoomableImageView = ImageZoomView;

export function getZoomableImage(): ZoomableImageView {
  return current;
}

export function setZoomableImageForTests(view: ZoomableImageView | null): void {
  current = view ?? ImageZoomView;
}
