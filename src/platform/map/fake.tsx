import { useEffect } from 'react';
import { View } from 'react-native';
import type { MapController, MapPoint, MapViewComponent, MapViewProps } from './types';

export type MapCall =
  | { op: 'shown'; initialPoint: MapPoint }
  | { op: 'created' }
  | { op: 'animateTo'; point: MapPoint };

export interface FakeMap {
  /** The view to install: `setMapViewForTests(fake.MapView)`. */
  MapView: MapViewComponent;
  /** Every event, in order: each new map shown (with its camera), created, camera moves. */
  calls: MapCall[];
  /** The props of the map drawn last (null before any). */
  props: MapViewProps | null;
  /** A tap on the shown map at this point. */
  tap(point: MapPoint): void;
}

/**
 * A recording map for tests. It draws a view ("map" unless given a test id) with the marker
 * inside ("map-marker", its point as the label) and reports itself created once it is shown.
 */
export function createFakeMap(): FakeMap {
  const fake: FakeMap = {
    MapView: FakeMapView,
    calls: [],
    props: null,
    tap(point) {
      if (!fake.props) throw new Error('no map is shown');
      fake.props.onTap?.({ ...point });
    },
  };

  function FakeMapView(props: MapViewProps) {
    fake.props = props;
    useEffect(() => {
      // Once per mounted map, like the native view's first camera and ready report.
      fake.calls.push({ op: 'shown', initialPoint: { ...props.initialPoint } }, { op: 'created' });
      const controller: MapController = {
        animateTo: (point) => fake.calls.push({ op: 'animateTo', point: { ...point } }),
      };
      props.onCreated?.(controller);
      // The fake reports itself once, when it is first shown, as the map does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    const { latitude, longitude } = props.marker;
    return (
      <View testID={props.testID ?? 'map'} style={props.style}>
        <View testID="map-marker" accessibilityLabel={`${latitude},${longitude}`} />
      </View>
    );
  }

  return fake;
}
