import { useTheme, type MD3Theme } from 'react-native-paper';

import type { AppColors } from './colors';
import type { SchemeName } from './scheme';

export type { AppColors } from './colors';

/** Paper's theme with the app's own roles beside Material's, in the scheme it was built for. */
export interface AppTheme extends MD3Theme {
  scheme: SchemeName;
  colors: MD3Theme['colors'] &
    AppColors & {
      /**
       * Small text in the brand colour (text buttons, links, overlines). The brand amber itself is 2.9:1 on
       * the light background, below the 4.5:1 small text needs; it stays for fills, icons and large text.
       */
      brandText: string;
    };
}

/** The theme of the screen being drawn; styles that use colours come from it (`makeStyles`). */
export const useAppTheme = (): AppTheme => useTheme<AppTheme>();
