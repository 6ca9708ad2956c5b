// The SVG drawing primitives of the widgets: react-native-svg on the phone (and in Jest); the
// browser draws its own <svg> elements (svg.web.tsx), so the library stays out of its bundle.
export { default, Path, Rect } from 'react-native-svg';
