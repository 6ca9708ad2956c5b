// The themes of react-native-paper the app's theme is built on (the phone and Jest take the
// package's index).
export { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
