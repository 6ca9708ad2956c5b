import type { ViewStyle } from 'react-native';

export type WritingDirection = 'ltr' | 'rtl';

/**
 * Lays a view and what it holds out in a writing direction. In the browser that is the element's
 * CSS direction, which React Native Web sets from `writingDirection`: its style sheets refuse
 * `direction` (and drop it from a development build's styles).
 */
export function directionStyle(direction: WritingDirection): ViewStyle {
  return { writingDirection: direction } as ViewStyle;
}
