import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { StoreHtmlProps } from './StoreHtmlView';

export type { StoreHtmlProps } from './StoreHtmlView';

// The HTML renderer is big and only the information pages need it: it loads with them.
const StoreHtmlView = lazy(() =>
  import('./StoreHtmlView').then((module) => ({ default: module.StoreHtmlView })),
);

/** A page text the store keeps as an HTML fragment, drawn with native views and nothing live. */
export function StoreHtml(props: StoreHtmlProps) {
  return (
    <Suspense fallback={<View testID="store-html-loading" />}>
      <StoreHtmlView {...props} />
    </Suspense>
  );
}
