import { createElement } from 'react';
import { Drawer } from 'react-native-drawer-layout';
import type { SideDrawerProps } from './types';

export type { SideDrawerProps } from './types';

/** The side menu panel: react-native-drawer-layout, with its swipe gestures. */
export function SideDrawer(props: SideDrawerProps) {
  return createElement(Drawer, props);
}
