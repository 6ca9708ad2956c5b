import type { ReactNode } from 'react';
import { useDarkTheme } from '../root/darkTheme';
import { paperSettings } from './icons';
import { PaperProvider } from './paperProvider';
import { Styles } from './styles';

/**
 * Paper's theme and icons, in the theme in force, for the Paper parts drawn below (the radio
 * marks, the orders switcher, the calendar). The root holds no Paper provider, so the browser's
 * first download carries neither it nor Paper's other themes: each screen with Paper parts
 * brings this one along.
 */
export function PaperTheme(props: { children: ReactNode }) {
  const dark = useDarkTheme();
  return (
    <PaperProvider settings={paperSettings} theme={Styles.themeData(dark)}>
      {props.children}
    </PaperProvider>
  );
}
