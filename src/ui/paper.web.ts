// The themes of react-native-paper the app's theme is built on, by their own files: the
// package's index (and its themes' index, which holds the older themes and their palette) would
// put all of them into the browser's first download. These are the files the package's "module"
// build re-exports, so there is one Paper.
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
export { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
