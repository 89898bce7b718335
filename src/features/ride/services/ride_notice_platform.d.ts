/*
 * Gives importers one typed rideNoticePlatform, whichever platform's implementation is bundled.
 */
import type { RideNoticePlatform } from './ride_notice_types';

export declare const rideNoticePlatform: RideNoticePlatform;
