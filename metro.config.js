// Expo's Metro set-up, with two changes that keep code out of the browser's first download:
// the icon font's glyph map that react-native-paper would require by default is our own SVG
// icon component instead (Paper draws its icons through `settings.icon` anyway), so neither
// the map nor the font reaches a bundle; and Paper's themes take a small colour helper.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const ICONS = path.join(__dirname, 'src', 'widgets', 'icons.tsx');
// Paper tries these in turn (Expo maps the last one onto @expo/vector-icons).
const ICON_FONT_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// Paper's theme files and React Navigation's header, which the first screen reads, use a few
// calls of the `color` package: they get src/style/themeColor.ts (the same text for the same
// colours) instead of the library.
const THEME_COLOUR = path.join(__dirname, 'src', 'style', 'themeColor.ts');
const THEME_COLOUR_USERS = [
  /react-native-paper[\\/]lib[\\/]module[\\/](styles[\\/]themes|core[\\/]theming)/,
  /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]Header[\\/](Header|HeaderSearchBar)\.js$/,
];

// axios's fetch adapter is dead code in the browser: its XHR adapter comes first.
const NO_FETCH_ADAPTER = path.join(__dirname, 'src', 'platform', 'http', 'noFetchAdapter.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_FONT_MODULES.has(moduleName)) return { type: 'sourceFile', filePath: ICONS };
  if (
    platform === 'web' &&
    moduleName === './fetch.js' &&
    /axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(context.originModulePath)
  )
    return { type: 'sourceFile', filePath: NO_FETCH_ADAPTER };
  if (moduleName === 'color' && THEME_COLOUR_USERS.some((re) => re.test(context.originModulePath)))
    return { type: 'sourceFile', filePath: THEME_COLOUR };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
