/*
 * Draws the native map with a single marker. The region sets only the starting view, so changing
 * it later does not move the map, and the shared tileUrl prop is not used here.
 */
import MapView, { Marker } from 'react-native-maps';

import type { PlaceMapComponent, PlaceMapProps } from './map.types';

export type { MapMarker, MapRegion, PlaceMapProps } from './map.types';

/** The platform's map, centred on the region, with one marker. */
export const PlaceMap = (({ region, marker, style, testID }: PlaceMapProps) => (
  <MapView initialRegion={region} style={style} testID={testID}>
    <Marker
      coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
      title={marker.title}
      description={marker.description}
    />
  </MapView>
)) satisfies PlaceMapComponent;

export default PlaceMap;
