import { createElement, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { domElement } from '../dom';
import type { MapPoint, MapViewComponent, MapViewProps } from './types';

export { MAP_ZOOM } from './types';
export type { MapController, MapPoint, MapViewComponent, MapViewProps } from './types';
export { createFakeMap, type FakeMap, type MapCall } from './fake';

// The browser has no Google Maps SDK here: a plain stand-in map. Its scale is fixed, so a
// click a known distance from the centre gives a known point (tests rely on it): east and
// north grow by WEB_MAP_DEGREES_PER_PIXEL per pixel right of and above the camera's centre.

export const WEB_MAP_DEGREES_PER_PIXEL = 0.0001;
const STREET_EVERY_PX = 90;
const CAMERA_MOVE_MS = 300;
const PIN = 40;
// The Material Design Icons map marker (Pictogrammers, Apache-2.0).
const MAP_MARKER =
  'M12,11.5A2.5,2.5 0 0,1 9.5,9A2.5,2.5 0 0,1 12,6.5A2.5,2.5 0 0,1 14.5,9A2.5,2.5 0 0,1 12,11.5M12,2A7,7 0 0,0 5,9C5,14.25 12,22 12,22C12,22 19,14.25 19,9A7,7 0 0,0 12,2Z';

interface Size {
  width: number;
  height: number;
}

/** The point under a pixel of a map of this size whose camera is centred on `centre`. */
export function pointAt(centre: MapPoint, size: Size, x: number, y: number): MapPoint {
  return {
    latitude: centre.latitude - (y - size.height / 2) * WEB_MAP_DEGREES_PER_PIXEL,
    longitude: centre.longitude + (x - size.width / 2) * WEB_MAP_DEGREES_PER_PIXEL,
  };
}

/** The pixel of a point on that map. */
export function pixelOf(centre: MapPoint, size: Size, point: MapPoint): { x: number; y: number } {
  return {
    x: size.width / 2 + (point.longitude - centre.longitude) / WEB_MAP_DEGREES_PER_PIXEL,
    y: size.height / 2 - (point.latitude - centre.latitude) / WEB_MAP_DEGREES_PER_PIXEL,
  };
}

/** Where the click fell inside the pressed view. */
function clickOffset(event: GestureResponderEvent): { x: number; y: number } {
  // In the browser the event is the DOM's own: its client point and the pressed element's box.
  const native: { clientX?: unknown; clientY?: unknown; locationX?: number; locationY?: number } =
    event.nativeEvent;
  const rect = domElement(event.currentTarget)?.getBoundingClientRect();
  if (rect && typeof native.clientX === 'number' && typeof native.clientY === 'number') {
    return { x: native.clientX - rect.left, y: native.clientY - rect.top };
  }
  return { x: native.locationX ?? 0, y: native.locationY ?? 0 };
}

const modulo = (value: number, by: number) => ((value % by) + by) % by;

function StandInMap({ initialPoint, marker, onCreated, onTap, style, testID }: MapViewProps) {
  const [centre, setCentre] = useState<MapPoint>(() => ({ ...initialPoint }));
  const [size, setSize] = useState<Size | null>(null);
  const centreRef = useRef(centre);
  const frame = useRef<number | null>(null);

  const moveCamera = (target: MapPoint) => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const from = centreRef.current;
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / CAMERA_MOVE_MS);
      const eased = 1 - (1 - t) * (1 - t);
      const next = {
        latitude: from.latitude + (target.latitude - from.latitude) * eased,
        longitude: from.longitude + (target.longitude - from.longitude) * eased,
      };
      centreRef.current = t === 1 ? { ...target } : next;
      setCentre(centreRef.current);
      frame.current = t === 1 ? null : requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  useEffect(() => {
    onCreated?.({ animateTo: moveCamera });
    return () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
    // The map reports itself once, when it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const press = (event: GestureResponderEvent) => {
    if (!size) return;
    const { x, y } = clickOffset(event);
    const point = pointAt(centreRef.current, size, x, y);
    onTap?.(point);
  };

  const pin = size ? pixelOf(centre, size, marker) : null;
  // Streets drawn every few pixels, shifted with the camera so the map is seen to move.
  const shiftX = modulo(-centre.longitude / WEB_MAP_DEGREES_PER_PIXEL, STREET_EVERY_PX);
  const shiftY = modulo(centre.latitude / WEB_MAP_DEGREES_PER_PIXEL, STREET_EVERY_PX);
  const streets = size
    ? {
        columns: Array.from(
          { length: Math.ceil(size.width / STREET_EVERY_PX) + 1 },
          (_, i) => shiftX + i * STREET_EVERY_PX,
        ),
        rows: Array.from(
          { length: Math.ceil(size.height / STREET_EVERY_PX) + 1 },
          (_, i) => shiftY + i * STREET_EVERY_PX,
        ),
      }
    : { columns: [], rows: [] };

  return (
    <Pressable
      testID={testID ?? 'map'}
      accessibilityLabel="Map"
      onLayout={onLayout}
      onPress={press}
      style={[styles.map, style]}
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {streets.columns.map((left, i) => (
          <View key={`c${i}`} style={[styles.street, styles.column, { left }]} />
        ))}
        {streets.rows.map((top, i) => (
          <View key={`r${i}`} style={[styles.street, styles.row, { top }]} />
        ))}
        {pin ? (
          <View
            testID="map-marker"
            accessibilityRole="image"
            accessibilityLabel={`${marker.latitude},${marker.longitude}`}
            style={[styles.pin, { left: pin.x - PIN / 2, top: pin.y - PIN }]}
          >
            {/* The pin is drawn for the eye; the marker is named by its point. */}
            <View aria-hidden>
              <Svg width={PIN} height={PIN} viewBox="0 0 24 24">
                <Path d={MAP_MARKER} fill="#ea4335" />
              </Svg>
            </View>
          </View>
        ) : null}
        <Text testID="map-centre" style={styles.caption}>
          {`${centre.latitude.toFixed(5)}, ${centre.longitude.toFixed(5)}`}
        </Text>
      </View>
    </Pressable>
  );
}

let current: MapViewComponent = StandInMap;

/** The map of this platform; tests swap what it draws through `setMapViewForTests`. */
export function MapView(props: MapViewProps) {
  return createElement(current, props);
}

/** Replace the map view (null restores it). */
export function setMapViewForTests(view: MapViewComponent | null): void {
  current = view ?? StandInMap;
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: '#e9efe3', cursor: 'pointer' },
  street: { position: 'absolute', backgroundColor: '#ffffff' },
  column: { top: 0, bottom: 0, width: 6 },
  row: { left: 0, right: 0, height: 6 },
  pin: { position: 'absolute', width: PIN, height: PIN },
  caption: {
    position: 'absolute',
    left: 8,
    bottom: 6,
    fontSize: 11,
    color: '#4b5563',
    backgroundColor: 'rgba(255,255,255,0.75)',
    paddingHorizontal: 4,
    borderRadius: 3,
  },
});
