import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** What holds a page's bottom bar: a name for it, its style and the bar. */
export interface BottomBarSlotProps {
  name: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Draws the view that holds a page's bottom bar. */
export type BottomBarSlotView = (props: BottomBarSlotProps) => ReactElement;

const plainSlot: BottomBarSlotView = (props) => <View style={props.style}>{props.children}</View>;

/**
 * The view the `Screen` frame puts its bottom bar in. The design system knows no routes, so the
 * navigator hands in its snack-bar clearance (snack bars then stand above the bar while its page
 * is on top); without a navigator the bar sits in a plain view.
 */
export const BottomBarSlot = createContext<BottomBarSlotView>(plainSlot);

export function useBottomBarSlot(): BottomBarSlotView {
  return useContext(BottomBarSlot);
}
