// The parts of react-native-paper the root needs (the phone and Jest take the package's index).
export { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
