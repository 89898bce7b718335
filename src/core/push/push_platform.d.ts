/*
 * Type-only face of push messaging, shared by the native and web implementations.
 */
import type { PushPlatform } from './push_types';

export declare const pushPlatform: PushPlatform;
