// map/: the online view's map on both platforms and what it needs (marker, projection, shared types),
// one folder so the platform split stays together.

import type { JSX } from 'react';

import type { DriverMapProps } from './map_types';

/** The online view's map: Google Maps on the phone, a drawn map of our own in the browser. */
export declare function DriverMap(props: DriverMapProps): JSX.Element;
