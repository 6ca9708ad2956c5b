import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { getStackHistory } from '../platform/history';

/**
 * While `active` and the screen is on top, the phone's back and the browser's Back do nothing
 * (an open side menu refuses to be left). Pages pushed above the screen go back as usual.
 */
export function useBackBlock(active: boolean): void {
  const focused = useIsFocused();
  const blocking = active && focused;
  useEffect(() => {
    if (!blocking) return undefined;
    const phone = BackHandler.addEventListener('hardwareBackPress', () => true);
    const releaseBrowser = getStackHistory().hold();
    return () => {
      phone.remove();
      releaseBrowser();
    };
  }, [blocking]);
}
