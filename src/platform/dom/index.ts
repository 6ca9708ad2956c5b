/**
 * The browser element behind a view's ref, on the web; none on the phone (and in Jest), where a
 * view is no DOM element. Views that need a DOM listener (a drag that must not become the
 * browser's own, a pull of the page) attach it through this.
 */
export function domElement(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/** Where an element lies against the window: on screen, below (or above) it, or beside it. */
export type Placement = 'in' | 'off-vertical' | 'off-sideways';

export function placement(element: HTMLElement): Placement {
  const box = element.getBoundingClientRect();
  const height = window.innerHeight || document.documentElement.clientHeight;
  const width = window.innerWidth || document.documentElement.clientWidth;
  if (box.bottom <= 0 || box.top >= height) return 'off-vertical';
  if (box.right <= 0 || box.left >= width) return 'off-sideways';
  return 'in';
}

/**
 * Runs `task` once the element shows on screen (a part of it, clipped by the views around it);
 * returns a cancel. Without an IntersectionObserver the task never runs.
 */
export function whenOnScreen(element: HTMLElement, task: () => void): () => void {
  if (typeof IntersectionObserver !== 'function') return () => undefined;
  // An element that only touches the window's edge (the next page of a pager) is not on it.
  const observer = new IntersectionObserver(
    (entries) => {
      if (entries.some((entry) => entry.isIntersecting && entry.intersectionRatio > 0)) {
        observer.disconnect();
        task();
      }
    },
    { threshold: [0, 0.01] },
  );
  observer.observe(element);
  return () => observer.disconnect();
}
