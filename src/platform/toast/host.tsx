import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TOAST_DURATION_MS, type ToastAdapter } from './types';

// One toast at a time: a new text replaces the one on screen and starts its own display time.
let currentText: string | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  // Loops over a copy, so a listener that subscribes or unsubscribes meanwhile does not disturb
  // the round.
  for (const listener of [...listeners]) listener();
}

export const hostToast: ToastAdapter = {
  show(text) {
    if (hideTimer) clearTimeout(hideTimer);
    currentText = text;
    notify();
    hideTimer = setTimeout(() => {
      hideTimer = null;
      currentText = null;
      notify();
    }, TOAST_DURATION_MS);
  },
  hide(text) {
    if (currentText !== text) return;
    if (hideTimer) clearTimeout(hideTimer);
    hideTimer = null;
    currentText = null;
    notify();
  },
};

/** Takes the toast down at once, display timer and all (a test's toast ends with the test). */
export function resetToastForTests(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  currentText = null;
  notify();
}

/** Draws the current toast; placed once, above every screen. */
export function ToastHost() {
  const [text, setText] = useState<string | null>(currentText);
  useEffect(() => {
    const listener = () => setText(currentText);
    listeners.add(listener);
    // Catches up with a text that changed between the first render and this subscription, which
    // notify could not deliver.
    listener();
    return () => {
      listeners.delete(listener);
    };
  }, []);
  if (text === null) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text testID="toast" style={styles.text}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  toast: {
    maxWidth: '86%',
    backgroundColor: '#ff8c00',
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  text: { color: '#000000', fontSize: 16, textAlign: 'center' },
});
