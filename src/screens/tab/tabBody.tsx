import type { ReactNode } from 'react';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * A body of one of the shell's tabs: the shell keeps the safe area above it (its own top inset)
 * and below it (its tab bar), so the screen frame drawn inside takes neither again.
 */
export function ShellTabBody(props: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0, bottom: 0 }}>
      {props.children}
    </SafeAreaInsetsContext.Provider>
  );
}
