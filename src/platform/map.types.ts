import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  latitude: number;
  longitude: number;
  title: string;
  description: string;
}

export type PlaceMapProps = {
  /** The first region shown. */
  region: MapRegion;
  marker: MapMarker;
  /** Tile address template ({z}/{x}/{y}); used where the platform has no map of its own. */
  tileUrl: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type PlaceMapComponent = (props: PlaceMapProps) => ReactElement;
