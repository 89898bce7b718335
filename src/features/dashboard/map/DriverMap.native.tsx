import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type MapStyleElement } from 'react-native-maps';

import { useText } from '@/core/i18n/use_text';
import { useAppTheme } from '@/core/theme';

import { CAMERA_MOVE_MS, DEFAULT_CENTER, FIT_PADDING, MAP_ZOOM, PIN_LABEL, type DriverMapProps } from './map_types';
import { MeMarker } from './MeMarker';
import nightStyle from './night_map_style.json';

/** Long enough for the marker view (and its icon font) to be drawn before the map keeps its snapshot. */
const MARKER_SETTLE_MS = 500;
/** Google's night look in its JSON style format; the light scheme keeps the map's own style. */
const NIGHT_STYLE: MapStyleElement[] = nightStyle;
const DAY_STYLE: MapStyleElement[] = [];

export function DriverMap({ position, markerColor, pins = [], style }: DriverMapProps) {
  const theme = useAppTheme();
  const { t } = useText();
  const map = useRef<MapView | null>(null);
  const [ready, setReady] = useState(false);
  const [initialCenter] = useState(() => position ?? DEFAULT_CENTER);
  const centred = useRef(false);
  const points = [...(position ? [position] : []), ...pins.map((pin) => pin.position)];
  // One key per set of places, so a render with the same places does not move the camera again.
  const pointsKey = points.map((p) => `${p.latitude},${p.longitude}`).join(';');

  useEffect(() => {
    const view = map.current;
    if (!ready || !view || points.length === 0) return;
    if (pins.length > 0) {
      view.fitToCoordinates(points, { edgePadding: FIT_PADDING, animated: true });
    } else if (position) {
      // The first centring sets the zoom; following the driver afterwards keeps the one the driver chose.
      view.animateCamera(centred.current ? { center: position } : { center: position, zoom: MAP_ZOOM }, {
        duration: CAMERA_MOVE_MS,
      });
      centred.current = true;
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the places
  }, [ready, pointsKey]);

  return (
    <MapView
      ref={map}
      style={[StyleSheet.absoluteFill, style]}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      customMapStyle={theme.dark ? NIGHT_STYLE : DAY_STYLE}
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
      accessibilityLabel={t('dashboard.map.name')}
    >
      {pins.map((pin) => (
        <Marker
          key={pin.kind}
          identifier={pin.kind}
          coordinate={pin.position}
          pinColor={pin.kind === 'pickup' ? theme.colors.primary : theme.colors.success}
          accessibilityLabel={t(PIN_LABEL[pin.kind])}
        />
      ))}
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
