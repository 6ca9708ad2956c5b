import type { ComponentType } from 'react';

/** A photo that the shopper can pinch (and double-tap) to zoom. */
export interface ZoomableImageProps {
  uri: string;
  width: number;
  height: number;
  /** Smallest scale, as a factor of the size at which the whole image fits. */
  minScale: number;
  /** Largest scale, as a factor of the fitting size. */
  maxScale: number;
  /** What the photo shows, for a screen reader. */
  accessibilityLabel?: string;
  testID?: string;
}

export type ZoomableImageView = ComponentType<ZoomableImageProps>;
