import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { CAMERA_MOVE_MS, DEFAULT_CENTER, MAP_ZOOM, type DriverMapProps } from './map_types';
import { MeMarker } from './MeMarker';

/** Long enough for the marker view (and its icon font) to be drawn before the map keeps its snapshot. */
const MARKER_SETTLE_MS = 500;

export function DriverMap({ position, markerColor, style }: DriverMapProps) {
  const map = useRef<MapView | null>(null);
  const [ready, setReady] = useState(false);
  const [initialCenter] = useState(() => position ?? DEFAULT_CENTER);

  useEffect(() => {
    if (ready && position) map.current?.animateCamera({ center: position, zoom: MAP_ZOOM }, { duration: CAMERA_MOVE_MS });
  }, [ready, position]);

  return (
    <MapView
      ref={map}
      style={[StyleSheet.absoluteFill, style]}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={{ center: initialCenter, zoom: MAP_ZOOM, heading: 0, pitch: 0 }}
      showsCompass
      toolbarEnabled={false}
      zoomControlEnabled={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      onMapReady={() => setReady(true)}
      accessibilityLabel="Map"
    >
      {/* A new colour mounts a new marker, which captures its view again. */}
      {position ? <MePin key={markerColor} position={position} color={markerColor} /> : null}
    </MapView>
  );
}

function MePin({ position, color }: { position: NonNullable<DriverMapProps['position']>; color: string }) {
  const [tracking, setTracking] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setTracking(false), MARKER_SETTLE_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Marker identifier="me" coordinate={position} anchor={{ x: 0.5, y: 0.5 }} tracksViewChanges={tracking}>
      <MeMarker color={color} />
    </Marker>
  );
}
