import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { getConnectivityProbe } from '../platform/connectivity';
import { useDarkTheme } from '../root/darkTheme';
import { RetryView } from '../root/RetryView';
import { style } from '../ui/style';

/** How often a screen whose code could not be fetched looks whether the connection is there. */
export const RETRY_POLL_MS = 2000;

/**
 * What a route shows when its screen's code could not be fetched: the retry view on the theme's
 * page colour, with the connectivity texts while the device is offline. A tap tries again, and
 * so does every look that finds the device connected, so the screen comes once the connection
 * is back. `onRetry` must keep its identity.
 */
export function ScreenRetry({ onRetry }: { onRetry: () => void }) {
  const dark = useDarkTheme();
  // Unknown until the probe's first answer; the page colour alone meanwhile.
  const [offline, setOffline] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    const look = (retry: boolean) =>
      getConnectivityProbe()
        .check()
        .then(
          ({ connected }) => {
            if (!live) return;
            setOffline(!connected);
            if (connected && retry) onRetry();
          },
          () => undefined,
        );
    void look(false);
    const timer = setInterval(() => void look(true), RETRY_POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [onRetry]);
  if (offline === null) return <View style={{ flex: 1, backgroundColor: style.bg(dark) }} />;
  return <RetryView offline={offline} onRetry={onRetry} dark={dark} testID="screen-retry" />;
}
