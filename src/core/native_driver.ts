import { Platform } from 'react-native';

/** For `useNativeDriver`: the web has no native animation module, and React Native warns when asked for it. */
export const NATIVE_DRIVER = Platform.OS !== 'web';
