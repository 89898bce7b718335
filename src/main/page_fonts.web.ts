/*
 * Adds a style element with one font face per app font to the page head, and a preload link for
 * each so the browser starts fetching before any text uses it. The element's id doubles as the
 * mark that the work is done.
 */
import { Asset } from 'expo-asset';

import { interFonts } from './fonts';

const ICON_FONT: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

// expo-font's own style element: useFonts and the icon set find the families registered and do not wait.
const STYLE_ID = 'expo-generated-fonts';

export function registerPageFonts(): void {
  // A page that already carries this element is left alone, so a second call adds no duplicate
  // faces or links.
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  const fonts: Record<string, number> = { ...interFonts, 'material-community': ICON_FONT };
  for (const [family, font] of Object.entries(fonts)) {
    const { uri } = Asset.fromModule(font);
    style.appendChild(
      document.createTextNode(`@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`),
    );
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/ttf';
    // Browsers fetch fonts in CORS mode and reuse a preload only when its mode matches; without
    // this attribute the font would be downloaded twice.
    link.crossOrigin = '';
    link.href = uri;
    document.head.appendChild(link);
  }
  document.head.appendChild(style);
}
