/*
 * Draws the map from plain views placed by pixel offsets. The props give a target camera,
 * `useCameraGlide` eases the shown camera towards it, and the streets, the pins and the driver's
 * marker are all projected with the shown camera, so they move together on each frame. The offsets
 * also depend on the view's measured size, which the layout event delivers after the first render.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Icon } from 'react-native-paper';

import { useText } from '@/core/i18n/use_text';
import { makeStyles, useAppTheme } from '@/core/theme';
import type { Position } from '@/features/ride/services/location_types';

import { CAMERA_MOVE_MS, DEFAULT_CENTER, FIT_PADDING, MAP_ZOOM, PIN_LABEL, type DriverMapProps, type MapPin } from './map_types';
import { ME_MARKER_SIZE, MeMarker } from './MeMarker';
import { fitCamera, gridLines, lerp, project, type Camera } from './web_projection';

const PIN_SIZE = 40;
/**
 * Fast at first, then slowing: half the time gives 1 - 0.5³ = 0.875 of the way, and 1 gives 1.
 */
const ease = (t: number) => 1 - (1 - t) ** 3;

/**
 * The browser build has no map tiles: a street grid drawn in the same projection stands in for them,
 * with the camera, the marker and the pins where the phone's map would put them.
 */
export function DriverMap({ position, markerColor, pins = [], style }: DriverMapProps) {
  const styles = useStyles();
  const theme = useAppTheme();
  const { t } = useText();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const points = [...(position ? [position] : []), ...pins.map((pin) => pin.position)];
  // With pins, the driver and all pins must fit in the view; without them the camera follows the
  // driver, or rests on the default centre while there is no position. A new object on each render
  // is harmless, as the glide compares the numbers in it.
  const target: Camera =
    pins.length > 0
      ? fitCamera(points, size.width, size.height, FIT_PADDING, MAP_ZOOM)
      : { center: position ?? DEFAULT_CENTER, zoom: MAP_ZOOM };
  const camera = useCameraGlide(target);
  // The camera centre in projected pixels. It belongs in the middle of the view, so the offsets
  // below are taken from it.
  const origin = project(camera.center, camera.zoom);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // Turns a place into the top left corner of a square box. In a view 400 wide, a place 100 pixels
  // right of the centre gives a 40-pixel pin left = 100 + 200 - 20 = 280. `anchorY` is the part of
  // the box above the place: 1 puts a pin's bottom edge on it, 0.5 centres the marker.
  const place = (at: Position, box: number, anchorY: number) => {
    const point = project(at, camera.zoom);
    return { left: point.x - origin.x + size.width / 2 - box / 2, top: point.y - origin.y + size.height / 2 - box * anchorY };
  };
  // Streets every 64 pixels at the map's own zoom, so the grid scales with the camera.
  let step = 64 * 2 ** (camera.zoom - MAP_ZOOM);
  // Three zoom levels further out than `MAP_ZOOM`, the step is 64 / 8 = 8, which one pass raises
  // to 32. Without the loop the number of street views would grow with each level.
  while (step < 24) step *= 4; // zoomed far out, every fourth street is enough
  const pinColor = (pin: MapPin) => (pin.kind === 'pickup' ? theme.colors.primary : theme.colors.success);

  return (
    <View
      style={[StyleSheet.absoluteFill, styles.land, style]}
      onLayout={onLayout}
      accessibilityLabel={t('dashboard.map.name')}
      accessibilityHint={t('dashboard.map.centredOn', {
        latitude: camera.center.latitude.toFixed(4),
        longitude: camera.center.longitude.toFixed(4),
      })}
    >
      {gridLines(origin.x, size.width, step).map((line) => (
        <View key={`v${line.offset}`} style={[styles.street, { left: line.offset, top: 0, bottom: 0, width: line.major ? 6 : 2 }]} />
      ))}
      {gridLines(origin.y, size.height, step).map((line) => (
        <View key={`h${line.offset}`} style={[styles.street, { top: line.offset, left: 0, right: 0, height: line.major ? 6 : 2 }]} />
      ))}
      {pins.map((pin) => (
        <View
          key={pin.kind}
          style={[styles.overlay, place(pin.position, PIN_SIZE, 1)]}
          testID={`map-pin-${pin.kind}`}
          accessibilityLabel={t(PIN_LABEL[pin.kind])}
          accessibilityRole="image"
        >
          <Icon source={pin.kind === 'pickup' ? 'map-marker' : 'flag-checkered'} size={PIN_SIZE} color={pinColor(pin)} />
        </View>
      ))}
      {position ? (
        <View style={[styles.overlay, place(position, ME_MARKER_SIZE, 0.5)]} testID="map-marker-me">
          <MeMarker color={markerColor} />
        </View>
      ) : null}
    </View>
  );
}

/** Moves the camera to a new target the way the phone's animated camera does. */
function useCameraGlide({ center: { latitude, longitude }, zoom }: Camera): Camera {
  // Starts on the first target, so nothing glides on mount; later targets arrive through the
  // effect.
  const [camera, setCamera] = useState<Camera>(() => ({ center: { latitude, longitude }, zoom }));
  // The camera last drawn, readable in the effect without being a dependency. A target that
  // changes in mid-glide therefore continues from where the picture stands.
  const shown = useRef(camera);
  useEffect(() => {
    const from = shown.current;
    const to = { center: { latitude, longitude }, zoom };
    if (from.center.latitude === latitude && from.center.longitude === longitude && from.zoom === zoom) return;
    const started = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      // The last frame usually comes a little late, and the cap keeps it from running past the
      // target.
      const t = ease(Math.min(1, (now - started) / CAMERA_MOVE_MS));
      shown.current = { center: lerp(from.center, to.center, t), zoom: from.zoom + (to.zoom - from.zoom) * t };
      setCamera(shown.current);
      if (now - started < CAMERA_MOVE_MS) frame = requestAnimationFrame(step);
    });
    // `frame` holds the latest request, so this ends a running glide before the next one starts,
    // and also on unmount.
    return () => cancelAnimationFrame(frame);
  }, [latitude, longitude, zoom]);
  return camera;
}

/**
 * `overflow: 'hidden'` on the land cuts off pins and markers whose place lies outside the view.
 */
const useStyles = makeStyles((theme) => ({
  land: { backgroundColor: theme.colors.mapLand, overflow: 'hidden' },
  street: { position: 'absolute', backgroundColor: theme.colors.mapStreet },
  overlay: { position: 'absolute' },
}));
