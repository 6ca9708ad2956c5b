// Paper's provider, which only screens with Paper parts draw (`PaperTheme`).
export { PaperProvider } from 'react-native-paper';
