import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { Position } from '@/features/ride/services/location_types';

import { CAMERA_MOVE_MS, DEFAULT_CENTER, MAP_ZOOM, type DriverMapProps } from './map_types';
import { ME_MARKER_SIZE, MeMarker } from './MeMarker';
import { gridLines, lerp, project } from './web_projection';

const LAND = '#ECE9E1';
const STREET = '#FFFFFF';
const ease = (t: number) => 1 - (1 - t) ** 3;

/**
 * The browser build has no map tiles: a street grid drawn in the same projection stands in for them,
 * with the camera and the marker where the phone's map would put them.
 */
export function DriverMap({ position, markerColor, style }: DriverMapProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const target = position ?? DEFAULT_CENTER;
  const center = useCameraGlide(target.latitude, target.longitude);
  const camera = project(center, MAP_ZOOM);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const marker = position ? project(position, MAP_ZOOM) : null;

  return (
    <View
      style={[StyleSheet.absoluteFill, styles.land, style]}
      onLayout={onLayout}
      accessibilityLabel="Map"
      accessibilityHint={`Centred on ${center.latitude.toFixed(4)}, ${center.longitude.toFixed(4)}`}
    >
      {gridLines(camera.x, size.width).map((line) => (
        <View
          key={`v${line.offset}`}
          style={[styles.street, { left: line.offset, top: 0, bottom: 0, width: line.major ? 6 : 2 }]}
        />
      ))}
      {gridLines(camera.y, size.height).map((line) => (
        <View
          key={`h${line.offset}`}
          style={[styles.street, { top: line.offset, left: 0, right: 0, height: line.major ? 6 : 2 }]}
        />
      ))}
      {marker ? (
        <View
          style={[
            styles.marker,
            {
              left: marker.x - camera.x + size.width / 2 - ME_MARKER_SIZE / 2,
              top: marker.y - camera.y + size.height / 2 - ME_MARKER_SIZE / 2,
            },
          ]}
          testID="map-marker-me"
        >
          <MeMarker color={markerColor} />
        </View>
      ) : null}
    </View>
  );
}

/** Moves the camera to a new target the way the phone's animated camera does. */
function useCameraGlide(latitude: number, longitude: number): Position {
  const [center, setCenter] = useState<Position>(() => ({ latitude, longitude }));
  const shown = useRef(center);
  useEffect(() => {
    const from = shown.current;
    const target = { latitude, longitude };
    if (from.latitude === latitude && from.longitude === longitude) return;
    const started = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const t = Math.min(1, (now - started) / CAMERA_MOVE_MS);
      shown.current = lerp(from, target, ease(t));
      setCenter(shown.current);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [latitude, longitude]);
  return center;
}

const styles = StyleSheet.create({
  land: { backgroundColor: LAND, overflow: 'hidden' },
  street: { position: 'absolute', backgroundColor: STREET },
  marker: { position: 'absolute' },
});
