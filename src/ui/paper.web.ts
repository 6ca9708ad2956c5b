// The parts of react-native-paper the root needs, by their own files: the package's index
// would put every Paper component into the browser's first download. These are the files the
// index itself re-exports on the web (the package's "module" build), so there is one Paper.
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { MD3DarkTheme, MD3LightTheme } from 'react-native-paper/lib/module/styles/themes';
