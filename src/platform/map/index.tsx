import { createElement, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import GoogleMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { MAP_ZOOM, type MapViewComponent, type MapViewProps } from './types';

export { MAP_ZOOM } from './types';
export type { MapController, MapPoint, MapViewComponent, MapViewProps } from './types';
export { createFakeMap, type FakeMap, type MapCall } from './fake';

const CAMERA_MOVE_MS = 500;

/** Google Maps on both phones (the Google provider on iOS too), every other setting its default. */
function GoogleMap({ initialPoint, marker, onCreated, onTap, style, testID }: MapViewProps) {
  const map = useRef<GoogleMapView>(null);
  const reported = useRef(false);
  // The initial camera applies at the first drawing only; later points never move it.
  const [camera] = useState(() => ({
    center: { latitude: initialPoint.latitude, longitude: initialPoint.longitude },
    zoom: MAP_ZOOM,
    heading: 0,
    pitch: 0,
  }));

  return (
    <GoogleMapView
      ref={map}
      testID={testID}
      style={style ?? styles.fill}
      provider={PROVIDER_GOOGLE}
      initialCamera={camera}
      onMapReady={() => {
        if (reported.current) return;
        reported.current = true;
        onCreated?.({
          animateTo: (point) =>
            map.current?.animateCamera(
              { center: { latitude: point.latitude, longitude: point.longitude } },
              { duration: CAMERA_MOVE_MS },
            ),
        });
      }}
      onPress={(event) => {
        const { latitude, longitude } = event.nativeEvent.coordinate;
        onTap?.({ latitude, longitude });
      }}
    >
      <Marker identifier="0" coordinate={marker} />
    </GoogleMapView>
  );
}

let current: MapViewComponent = GoogleMap;

/** The map of this platform; tests swap what it draws through `setMapViewForTests`. */
export function MapView(props: MapViewProps) {
  return createElement(current, props);
}

/** Replace the map view (null restores it). */
export function setMapViewForTests(view: MapViewComponent | null): void {
  current = view ?? GoogleMap;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
