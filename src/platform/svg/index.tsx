// The SVG drawing primitives of the views: react-native-svg on the phone (and in Jest); the
// browser draws its own <svg> elements (index.web.tsx), so the library stays out of its bundle.
export { default, Path, Rect } from 'react-native-svg';
