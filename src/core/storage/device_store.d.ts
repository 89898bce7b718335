/*
 * Types the single store that the native and web modules each implement.
 */
import type { KeyValueStore } from './key_value_store';

export declare const deviceStore: KeyValueStore;
