import type { ViewStyle } from 'react-native';

export type WritingDirection = 'ltr' | 'rtl';

/** Lays a view and what it holds out in a writing direction; on the phone, the layout's own. */
export function directionStyle(direction: WritingDirection): ViewStyle {
  return { direction };
}
