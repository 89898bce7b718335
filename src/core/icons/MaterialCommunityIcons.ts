import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './material_glyphs.json';

// Paper's icon set with only the glyphs the app and its libraries name (test/icons/icon_glyphs.ts); the build
// resolves '@expo/vector-icons/MaterialCommunityIcons' here (metro.config.js). Same font file and family, so
// the page's preloaded font serves it.
const font: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

export default createIconSet(glyphs, 'material-community', font);
