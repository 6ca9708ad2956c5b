// Paper's provider by its own file (see paper.web.ts), which only screens with Paper parts draw
// (`PaperTheme`): a file apart, so the first download, which takes the themes, leaves it out.
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
