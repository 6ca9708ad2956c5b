import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { DarkThemePreference } from '../service/common';

/** The observable dark-theme switch placed above the whole view tree. */
export class DarkThemeProvider {
  readonly darkThemePreference = DarkThemePreference;
  private flag: boolean;
  private listeners = new Set<() => void>();

  /** `initial` is the mode it starts in; only a later change is stored. */
  constructor(initial = false) {
    this.flag = initial;
  }

  get darkTheme(): boolean {
    return this.flag;
  }

  set darkTheme(value: boolean) {
    this.flag = value;
    void this.darkThemePreference.setDarkTheme(value).catch(() => undefined);
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): boolean => this.flag;
}

const fallback = new DarkThemeProvider();
const DarkThemeContext = createContext<DarkThemeProvider>(fallback);

export function DarkThemeHolder(props: { provider: DarkThemeProvider; children: ReactNode }) {
  return (
    <DarkThemeContext.Provider value={props.provider}>{props.children}</DarkThemeContext.Provider>
  );
}

/** The nearest DarkThemeProvider (to set the flag). */
export function useDarkThemeProvider(): DarkThemeProvider {
  return useContext(DarkThemeContext);
}

/** The current flag; re-renders on every change. */
export function useDarkTheme(): boolean {
  const provider = useContext(DarkThemeContext);
  return useSyncExternalStore(provider.subscribe, provider.getSnapshot, provider.getSnapshot);
}
