import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureRoot } from '../platform/gestures';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { registerAppRoot } from '../navigation/navigator';
import { SnackbarHost } from '../navigation/SnackbarHost';
import { ToastHost } from '../platform/toast';
import { shouldShowGallery, shouldShowPlatformCheck } from '../screens/dev/gallery-switch';
import { SPLASH_COLOUR } from './AnimatedScreen';
import { RootErrorGuard } from './errorGuard';
import { loadGallery, loadPlatformCheck } from './galleryLoader';
import { MainScreen } from './MainScreen';
import { RetryView } from './RetryView';

// The widget gallery is a development tool: its code loads only when it is asked for.
const Gallery = lazy(loadGallery);
const PlatformCheck = lazy(loadPlatformCheck);

// Start-up opens this gate once its sequence reaches the root; until then only the splash
// colour shows, never a blank page.
let rootRunning = false;
const gateListeners = new Set<() => void>();

/** Makes the root the application's view (start-up does this once). */
export function runRoot(): void {
  if (rootRunning) return;
  rootRunning = true;
  for (const listener of [...gateListeners]) listener();
}

function subscribeGate(listener: () => void): () => void {
  gateListeners.add(listener);
  return () => {
    gateListeners.delete(listener);
  };
}
const isRootRunning = () => rootRunning;

let restartListener: (() => void) | null = null;
let pendingRestarts = 0;

/**
 * Restarts the app at a new root (after logout or a change of language): every route goes,
 * and a new MainScreen shows its splash and fetches the table of the language now stored.
 * Start-up, the connectivity poll and the push set-up do not run again.
 */
export function restartApp(): void {
  if (restartListener) restartListener();
  else pendingRestarts += 1;
}

registerAppRoot(MainScreen, restartApp);

/** The registered application component: the hosts above everything and the current root. */
export function AppRoot() {
  const running = useSyncExternalStore(subscribeGate, isRootRunning, isRootRunning);
  const [rootKey, setRootKey] = useState(0);
  // Development and browser-test builds opened with ?gallery=1 show the widget gallery instead,
  // with ?gallery=platform the page of the platform adapters.
  const [DevPage] = useState(() =>
    shouldShowGallery() ? Gallery : shouldShowPlatformCheck() ? PlatformCheck : null,
  );

  useEffect(() => {
    restartListener = () => setRootKey((key) => key + 1);
    if (pendingRestarts > 0) {
      pendingRestarts = 0;
      restartListener();
    }
    return () => {
      restartListener = null;
    };
  }, []);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.fill}>
          {running && DevPage ? (
            <Suspense fallback={<View style={[styles.fill, { backgroundColor: SPLASH_COLOUR }]} />}>
              <DevPage />
            </Suspense>
          ) : running ? (
            <RootErrorGuard
              key={rootKey}
              fallback={<RetryView offline={false} onRetry={restartApp} />}
            >
              <MainScreen key={rootKey} />
            </RootErrorGuard>
          ) : (
            <View testID="startup" style={[styles.fill, { backgroundColor: SPLASH_COLOUR }]} />
          )}
          <SnackbarHost />
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Back to the state before start-up (tests mount the root more than once). */
export function resetAppRootForTests(): void {
  rootRunning = false;
  pendingRestarts = 0;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
