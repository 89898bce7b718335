/*
 * Renders `DriverMap` over a mocked react-native-maps and checks the camera calls it makes. The
 * mock forwards both camera methods to one shared pair of spies, so the tests read the calls there
 * and need no map instance. Without pins the camera has to centre and follow; with pins it has to
 * fit the driver and the pins together.
 */
import { act } from '@testing-library/react-native';

import { renderInApp } from '@/core/testing/render';

import { DriverMap } from '../DriverMap';
import { FIT_PADDING, MAP_ZOOM, type MapPin } from '../map_types';

/**
 * The `mock` prefix is needed: Jest hoists `jest.mock` above this line and rejects a factory that
 * refers to ordinary outer variables.
 */
const mockCamera = { fitToCoordinates: jest.fn(), animateCamera: jest.fn() };

// A map whose camera calls are recorded; it reports ready on mount like the real one once drawn.
jest.mock('react-native-maps', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  class MapView extends React.Component<{ onMapReady?: () => void; children?: React.ReactNode }> {
    /**
     * The spy is looked up when the method is called. The factory can run while the imports load,
     * before `mockCamera` has its value, so reading it directly in the factory would fail.
     */
    fitToCoordinates = (...args: unknown[]) => mockCamera.fitToCoordinates(...args);
    animateCamera = (...args: unknown[]) => mockCamera.animateCamera(...args);
    componentDidMount() {
      this.props.onMapReady?.();
    }
    render() {
      return React.createElement(View, null, this.props.children);
    }
  }
  const Marker = (props: object) => React.createElement(View, props);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

const me = { latitude: -17.8292, longitude: 31.0522 };
const pickup: MapPin = { kind: 'pickup', position: { latitude: -17.7584, longitude: 31.0954 } };
const dropoff: MapPin = { kind: 'dropoff', position: { latitude: -17.86, longitude: 30.96 } };

function renderMap(position: typeof me | null, pins: MapPin[] = []) {
  const ui = (p: typeof me | null, q: MapPin[]) => <DriverMap position={p} markerColor="#CC8400" pins={q} />;
  const utils = renderInApp(ui(position, pins));
  // Leaving out `q` keeps the first pins, so a test can move the driver alone.
  return { ...utils, update: (p: typeof me | null, q: MapPin[] = pins) => utils.rerender(ui(p, q)) };
}

beforeEach(() => jest.clearAllMocks());

describe('DriverMap camera on the phone', () => {
  it('centres on the driver at the map zoom once, then follows without touching the zoom', () => {
    const { update } = renderMap(me);
    expect(mockCamera.animateCamera).toHaveBeenLastCalledWith({ center: me, zoom: MAP_ZOOM }, expect.anything());
    const moved = { latitude: -17.82, longitude: 31.06 };
    act(() => update(moved));
    expect(mockCamera.animateCamera).toHaveBeenLastCalledWith({ center: moved }, expect.anything());
    // The same position again must add no call: the first centring and the one move make 2.
    act(() => update(moved));
    expect(mockCamera.animateCamera).toHaveBeenCalledTimes(2);
  });

  it('keeps the driver and every pin in view, above the docked panel, again when the driver moves', () => {
    const { update } = renderMap(me, [pickup]);
    expect(mockCamera.fitToCoordinates).toHaveBeenLastCalledWith([me, pickup.position], { edgePadding: FIT_PADDING, animated: true });
    act(() => update(me, [pickup, dropoff]));
    expect(mockCamera.fitToCoordinates).toHaveBeenLastCalledWith([me, pickup.position, dropoff.position], expect.anything());
    const moved = { latitude: -17.8, longitude: 31.0 };
    act(() => update(moved, [pickup, dropoff]));
    expect(mockCamera.fitToCoordinates).toHaveBeenLastCalledWith([moved, pickup.position, dropoff.position], expect.anything());
    expect(mockCamera.animateCamera).not.toHaveBeenCalled();
  });
});
