import { Component, type ErrorInfo, type ReactNode } from 'react';
import { sentryError } from '../service/sentryError';

/** Hands every render failure below it to the error hook and shows `fallback` instead. */
export class RootErrorGuard extends Component<
  { children: ReactNode; fallback: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    void sentryError().reportError(error, info.componentStack);
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

let installed = false;

/**
 * Uncaught failures outside rendering (timers, promise chains) go to the error hook too:
 * React Native's global handler on the phone, the window's error events in the browser.
 * A fatal error still reaches the platform's own handler afterwards.
 */
export function installGlobalErrorGuard(): void {
  if (installed) return;
  installed = true;
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      void sentryError().reportError(error);
      if (isFatal) previous(error, isFatal);
    });
  }
  const target = globalThis as {
    addEventListener?: (type: string, listener: (event: unknown) => void) => void;
  };
  if (typeof target.addEventListener === 'function') {
    target.addEventListener('error', (event) => {
      void sentryError().reportError((event as { error?: unknown }).error);
    });
    target.addEventListener('unhandledrejection', (event) => {
      void sentryError().reportError((event as { reason?: unknown }).reason);
    });
  }
}
