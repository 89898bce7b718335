import type { JSX } from 'react';

import type { DriverMapProps } from './map_types';

/** The online view's map: Google Maps on the phone, a drawn map of our own in the browser. */
export declare function DriverMap(props: DriverMapProps): JSX.Element;
