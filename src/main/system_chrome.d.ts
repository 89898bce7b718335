import type { AppTheme } from '@/core/theme';

/** The system's own surfaces around the app follow the scheme. */
export declare function useSystemChrome(theme: AppTheme): void;
