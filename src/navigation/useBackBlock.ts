import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { getStackHistory } from '../platform/history';

/**
 * While `active` and the screen is on top, the phone's back and the browser's Back do nothing
 * (an open side menu refuses to be left). Pages pushed above the screen go back as usual. The
 * screen's focus is followed by listeners, not state: a page pushed above it or closed does not
 * redraw the screen (the shell and its whole tab body).
 */
export function useBackBlock(active: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!active) return undefined;
    let release: (() => void) | undefined;
    const hold = () => {
      if (release || !navigation.isFocused()) return;
      const phone = BackHandler.addEventListener('hardwareBackPress', () => true);
      const releaseBrowser = getStackHistory().hold();
      release = () => {
        phone.remove();
        releaseBrowser();
      };
    };
    const free = () => {
      release?.();
      release = undefined;
    };
    hold();
    const stopFocus = navigation.addListener('focus', hold);
    const stopBlur = navigation.addListener('blur', free);
    return () => {
      stopFocus();
      stopBlur();
      free();
    };
  }, [active, navigation]);
}
