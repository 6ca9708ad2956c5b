/**
 * The browser element behind a view's ref, on the web; none on the phone (and in Jest), where a
 * view is no DOM element. Views that need a DOM listener (a drag that must not become the
 * browser's own, a pull of the page) attach it through this.
 */
export function domElement(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}
