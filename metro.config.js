// Expo's Metro set-up, with changes that keep code out of the browser's first download:
// the icon font's glyph map that react-native-paper would require by default is our own SVG
// icon component instead (Paper draws its icons through `settings.icon` anyway), so neither
// the map nor the font reaches a bundle; and Paper's themes take a small colour helper.
// The build-time values are part of the transform cache's key (see `buildValuesKey`).
const crypto = require('crypto');
const path = require('path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * The web bundle carries the app's public configuration, build-time values (`extra`) included,
 * written into expo-constants' code when that file is transformed, and Metro keeps transformed
 * files in a cache that outlives the build (under the temp folder). Keyed by a digest of that
 * configuration and of the inlined `EXPO_PUBLIC_` values, a build never takes a file another
 * build transformed with other values.
 */
function buildValuesKey() {
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const inlined = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  const digest = crypto
    .createHash('sha256')
    .update(JSON.stringify([exp, inlined]))
    .digest('hex')
    .slice(0, 16);
  return `build-values-${digest}`;
}
config.cacheVersion = [config.cacheVersion, buildValuesKey()].filter(Boolean).join('-');
const ICONS = path.join(__dirname, 'src', 'ui', 'icons.tsx');
// Paper tries these in turn (Expo maps the last one onto @expo/vector-icons).
const ICON_FONT_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// Paper's theme files and React Navigation's header, which the first screen reads, use a few
// calls of the `color` package: they get src/ui/themeColor.ts (the same text for the same
// colours) instead of the library.
const THEME_COLOUR = path.join(__dirname, 'src', 'ui', 'themeColor.ts');
const THEME_COLOUR_USERS = [
  /react-native-paper[\\/]lib[\\/]module[\\/](styles[\\/]themes|core[\\/]theming)/,
  /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]Header[\\/](Header|HeaderSearchBar)\.js$/,
];

// axios's fetch adapter is dead code in the browser: its XHR adapter comes first.
const NO_FETCH_ADAPTER = path.join(__dirname, 'src', 'platform', 'http', 'noFetchAdapter.js');

// The navigator header's search bar is dead code in the browser: the pages draw no header.
const NO_HEADER_SEARCH_BAR = path.join(
  __dirname,
  'src',
  'platform',
  'navigation',
  'noHeaderSearchBar.js',
);

// On the web, the app's imports of TanStack Query, and the library's hook files' imports of its
// core, take the few parts they call, each by its own file (see src/data/queryLibrary.web.ts).
const QUERY_LIBRARY = path.join(__dirname, 'src', 'data', 'queryLibrary.web.ts');
const QUERY_CORE = path.join(__dirname, 'src', 'data', 'queryCore.web.ts');
const QUERY_FILES = ['@tanstack/react-query/build/modern/', '@tanstack/query-core/build/modern/'];
const QUERY_HOOKS = /@tanstack[\\/]react-query[\\/]build[\\/]modern[\\/]/;
const APP_SOURCE = path.join(__dirname, 'src') + path.sep;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_FONT_MODULES.has(moduleName)) return { type: 'sourceFile', filePath: ICONS };
  if (
    platform === 'web' &&
    moduleName === './fetch.js' &&
    /axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(context.originModulePath)
  )
    return { type: 'sourceFile', filePath: NO_FETCH_ADAPTER };
  if (platform === 'web' && moduleName === '@tanstack/react-query') {
    if (context.originModulePath.startsWith(APP_SOURCE))
      return { type: 'sourceFile', filePath: QUERY_LIBRARY };
  }
  if (platform === 'web' && moduleName === '@tanstack/query-core') {
    if (QUERY_HOOKS.test(context.originModulePath))
      return { type: 'sourceFile', filePath: QUERY_CORE };
  }
  if (platform === 'web' && QUERY_FILES.some((prefix) => moduleName.startsWith(prefix)))
    return { type: 'sourceFile', filePath: path.join(__dirname, 'node_modules', moduleName) };
  if (
    platform === 'web' &&
    moduleName === './HeaderSearchBar.js' &&
    /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]Header[\\/]Header\.js$/.test(
      context.originModulePath,
    )
  )
    return { type: 'sourceFile', filePath: NO_HEADER_SEARCH_BAR };
  if (moduleName === 'color' && THEME_COLOUR_USERS.some((re) => re.test(context.originModulePath)))
    return { type: 'sourceFile', filePath: THEME_COLOUR };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
