import { useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { Dimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { subscribeTopRoute, topRouteKey, useOwnRoute } from './navigator';

/** A view's place in the window: its top edge and its height. */
export interface WindowRect {
  top: number;
  height: number;
}

interface Clearance {
  routeKey: string;
  name: string;
  measure: () => Promise<WindowRect | null>;
}

/** A drawn view, as a ref holds it. */
export type ViewNode = ComponentRef<typeof View>;

const clearances = new Set<Clearance>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

let measureForTests: ((name: string) => WindowRect | null) | null = null;

/** Jest has no layout: tests say where each clearance stands, by its name (null: back to measuring). */
export function setClearanceMeasureForTests(
  measure: ((name: string) => WindowRect | null) | null,
): void {
  measureForTests = measure;
  changed();
}

function measureView(view: ViewNode | null): Promise<WindowRect | null> {
  return new Promise((resolve) => {
    if (!view) resolve(null);
    else view.measureInWindow((_x, y, _width, height) => resolve({ top: y, height }));
  });
}

/**
 * Wraps the controls at the foot of a screen that a snack bar must never cover: a tab bar,
 * PROCEED, PAY_NOW, an add-to-cart or a submit bar. While the route it is drawn in is on top,
 * snack bars stand above it wherever it is on screen (one scrolled out of sight does not count).
 */
export function SnackbarClearance(props: {
  /** Names the clearance in tests. */
  name: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { name } = props;
  const routeKey = useOwnRoute()?.key;
  const view = useRef<ViewNode>(null);
  useEffect(() => {
    if (routeKey === undefined) return;
    const clearance: Clearance = {
      routeKey,
      name,
      measure: () =>
        measureForTests ? Promise.resolve(measureForTests(name)) : measureView(view.current),
    };
    clearances.add(clearance);
    changed();
    return () => {
      clearances.delete(clearance);
      changed();
    };
  }, [routeKey, name]);
  return (
    <View ref={view} collapsable={false} onLayout={changed} style={props.style}>
      {props.children}
    </View>
  );
}

/**
 * How high above the bottom edge of `layer` (the snack-bar host's full-window layer; the
 * window when there is none) a snack bar stands: above the highest clearance of the route on
 * top that is on screen, else at the edge.
 */
export async function snackbarLift(layer: ViewNode | null): Promise<number> {
  const key = topRouteKey();
  const mine = [...clearances].filter((clearance) => clearance.routeKey === key);
  const [edge, ...rects] = await Promise.all([
    measureForTests ? null : measureView(layer),
    ...mine.map((clearance) => clearance.measure()),
  ]);
  const bottom = edge ? edge.top + edge.height : Dimensions.get('window').height;
  let lift = 0;
  for (const rect of rects) {
    if (!rect || rect.height <= 0 || rect.top >= bottom || rect.top + rect.height <= 0) continue;
    lift = Math.max(lift, bottom - rect.top);
  }
  return lift;
}

/** Calls `listener` whenever the lift may have changed: a clearance came, went or moved, or the route on top changed. */
export function subscribeClearances(listener: () => void): () => void {
  listeners.add(listener);
  const offTop = subscribeTopRoute(listener);
  return () => {
    listeners.delete(listener);
    offTop();
  };
}
