/*
 * Type-only face of the synchronous preference text; importers compile against this.
 */
import type { PreferenceFile } from './preference_file_types';

export declare const preferenceFile: PreferenceFile;
