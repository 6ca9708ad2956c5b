import type { ReactNode } from 'react';

export interface SideDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  renderDrawerContent: () => ReactNode;
  /** The app's writing direction: right to left, the menu comes in from the right edge. */
  direction?: 'ltr' | 'rtl';
  children: ReactNode;
}
