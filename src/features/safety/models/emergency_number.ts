import { buildSettings } from '@/core/constants';

/** The number the Emergency sheet dials: a build setting checked when the app is built. */
export const emergencyNumber = (): string => buildSettings.emergencyNumber;
