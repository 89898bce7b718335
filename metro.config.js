const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* build settings are inlined when a file is transformed; keying the transform cache by them
// keeps a build for one API address from reusing files transformed for another.
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${buildSettings}`;

// Sentry's session replay and feedback widgets are never turned on, but Metro bundles whatever is imported.
// These modules resolve to nothing, so they stay out of both bundles. The SDK only refers to them lazily
// (re-exports, and widgets the feedback provider renders once a widget is asked for, which the app never does).
const UNUSED_SENTRY_MODULES = [
  /[\\/]node_modules[\\/]@sentry-internal[\\/](replay|replay-canvas|feedback)[\\/]/,
  /[\\/]node_modules[\\/]@sentry[\\/]browser[\\/]build[\\/]npm[\\/](esm|cjs)[\\/](prod|dev)[\\/]feedback(Async|Sync)\.js$/,
  /[\\/]node_modules[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/]feedback[\\/](FeedbackWidget|FeedbackButton|ScreenshotButton)\.js$/,
];

// No app code animates with reanimated. It arrives only through gesture-handler's optional require, which
// falls back to its own implementation when the module is empty (screens' reanimated support is a separate
// entry the app does not import; Paper, paper-dates and expo-router do not use it). Leaving it out saves
// ~130 KB gzipped on web and ~0.5 MB of Android bytecode. Remove this line before using reanimated in the app.
const UNUSED = /[\\/]node_modules[\\/]react-native-(reanimated|worklets)[\\/]/;

// Paper draws its icons with this set (asked for under more than one name); the app's copy holds only the
// glyphs in use (~190 KB less JavaScript).
const ICON_SET = /[\\/]node_modules[\\/]@expo[\\/]vector-icons[\\/](build[\\/])?MaterialCommunityIcons\.js$/;
const APP_ICON_SET = path.join(__dirname, 'src', 'core', 'icons', 'MaterialCommunityIcons.ts');

// Paper (color 3) and paper-dates (color 5) each bring their own copy of `color`, with its own color-convert and
// color-string, beside expo-router's color 4. The three give the same results for every call these libraries
// make (alpha, darken, lighten, fade, mix, isLight, isDark, hex, rgb().string()): one copy serves them all.
const NESTED_COLOR = /[\\/]node_modules[\\/]react-native-paper(-dates)?[\\/]node_modules[\\/]color[\\/]index\.js$/;
const SHARED_COLOR = require.resolve('color', { paths: [path.dirname(require.resolve('expo-router/package.json'))] });

// The app's own imports of expo-router's main module go to the narrow re-export in src/core/router: the main
// module's CommonJS barrel would bring every part of the router into the first load.
const ROUTER_MAIN = 'expo-router';
const APP_ROUTER = path.join(__dirname, 'src', 'core', 'router', 'expo_router.ts');
const isAppFile = (file) => !file.includes(`${path.sep}node_modules${path.sep}`) && file !== APP_ROUTER;

// Three router views resolve to stand-ins in the browser build (the sitemap shows the not-found page; the toast
// is for developers; the app sets no document head): the real ones bring the bottom tabs, link previews and
// react-helmet-async along.
const ROUTER_VIEWS = /[\\/]node_modules[\\/]expo-router[\\/]build[\\/](views[\\/](Sitemap|Toast)|head[\\/]ExpoHead)\.js$/;
const APP_ROUTER_VIEWS = path.join(__dirname, 'src', 'core', 'router', 'router_views.tsx');

// axios's fetch adapter: the clients send with XMLHttpRequest, axios's first choice in a browser.
const AXIOS_FETCH = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]fetch\.js$/;
const APP_AXIOS_FETCH = path.join(__dirname, 'src', 'core', 'network', 'axios_fetch_stand_in.ts');

const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === ROUTER_MAIN && isAppFile(context.originModulePath)) return { type: 'sourceFile', filePath: APP_ROUTER };
  const resolution = (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  if (ICON_SET.test(resolution.filePath)) return { type: 'sourceFile', filePath: APP_ICON_SET };
  if (platform === 'web' && ROUTER_VIEWS.test(resolution.filePath)) return { type: 'sourceFile', filePath: APP_ROUTER_VIEWS };
  if (platform === 'web' && AXIOS_FETCH.test(resolution.filePath)) return { type: 'sourceFile', filePath: APP_AXIOS_FETCH };
  if (NESTED_COLOR.test(resolution.filePath)) return { type: 'sourceFile', filePath: SHARED_COLOR };
  if (UNUSED_SENTRY_MODULES.some((path) => path.test(resolution.filePath))) return { type: 'empty' };
  if (UNUSED.test(resolution.filePath)) return { type: 'empty' };
  return resolution;
};

module.exports = config;
