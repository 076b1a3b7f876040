import 'leaflet/dist/leaflet.css';
import './mapControls.css';

import { CircleMarker, MapContainer, TileLayer, Tooltip } from 'react-leaflet';
import { View } from 'react-native';

import { useTheme } from '../config/useTheme';

import type { PlaceMapComponent, PlaceMapProps } from './map.types';

export type { MapMarker, MapRegion, PlaceMapProps } from './map.types';

/** The zoom whose view spans about the region's longitude span (a tile is 360° / 2^zoom wide). */
export function zoomForSpan(longitudeDelta: number): number {
  if (!(longitudeDelta > 0)) return 13;
  return Math.max(1, Math.min(18, Math.round(Math.log2(360 / longitudeDelta)) - 2));
}

/**
 * A Leaflet map with one marker. The marker is a vector circle, not an image, so it still draws
 * when the tiles cannot be loaded.
 */
export const PlaceMap = (({ region, marker, tileUrl, style, testID }: PlaceMapProps) => {
  const { colors } = useTheme();
  return (
    <View style={style} testID={testID}>
      <MapContainer
        center={[region.latitude, region.longitude]}
        zoom={zoomForSpan(region.longitudeDelta)}
        style={{ width: '100%', height: '100%' }}
        scrollWheelZoom={false}
      >
        <TileLayer
          url={tileUrl}
          attribution="&copy; OpenStreetMap contributors"
          crossOrigin="anonymous"
        />
        <CircleMarker
          center={[marker.latitude, marker.longitude]}
          radius={10}
          pathOptions={{
            color: colors.mapMarker,
            fillColor: colors.mapMarkerFill,
            fillOpacity: 0.9,
            className: 'place-marker',
          }}
        >
          <Tooltip permanent direction="top" offset={[0, -10]}>
            {marker.title}
          </Tooltip>
        </CircleMarker>
      </MapContainer>
    </View>
  );
}) satisfies PlaceMapComponent;

export default PlaceMap;
