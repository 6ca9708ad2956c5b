import type { ComponentType } from 'react';

/** Loads the widget gallery's code on demand (a bundle of its own on the web). */
export function loadGallery(): Promise<{ default: ComponentType }> {
  return import('../screens/dev/Gallery').then((m) => ({ default: m.Gallery }));
}

/** Loads the page of the platform adapters on demand. */
export function loadPlatformCheck(): Promise<{ default: ComponentType }> {
  return import('../screens/dev/PlatformCheck').then((m) => ({ default: m.PlatformCheck }));
}
