/*
 * Gives importers one typed locationPlatform, whichever platform's implementation is bundled.
 */
import type { LocationPlatform } from './location_types';

export declare const locationPlatform: LocationPlatform;
