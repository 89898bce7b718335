/*
 * Reads the system's font scale once, when the module loads.
 */
import { PixelRatio } from 'react-native';

export const textScale = 1;

export const layoutTextScale = PixelRatio.getFontScale();
