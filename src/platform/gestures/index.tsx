// The root view that the gesture handler needs above every gesture on the phone.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
