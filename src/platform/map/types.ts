import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { MapPoint } from '../location/types';

export type { MapPoint } from '../location/types';

/** The zoom the map opens at and keeps through camera moves. */
export const MAP_ZOOM = 13.5;

/** Moves the camera of a shown map. */
export interface MapController {
  /** An animated move of the camera's centre to the point; zoom, bearing and tilt stay. */
  animateTo(point: MapPoint): void;
}

export interface MapViewProps {
  /** The camera's first centre (zoom 13.5, bearing and tilt 0), applied once when the map is first shown. */
  initialPoint: MapPoint;
  /** Where the one marker (id "0") stands. */
  marker: MapPoint;
  /** Reported once, when the map is ready, with the controller of its camera. */
  onCreated?: (controller: MapController) => void;
  /** Every tap on the map, as the point tapped. */
  onTap?: (point: MapPoint) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type MapViewComponent = ComponentType<MapViewProps>;
