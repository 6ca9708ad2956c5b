export {
  canPop,
  hideCurrentSnackbar,
  pop,
  popCurrentRoute,
  push,
  registerAppRoot,
  replace,
  resetTo,
  showDialog,
  showSheet,
  showSnackbar,
} from './navigator';
export { AppNavigator } from './AppNavigator';
export { SnackbarHost } from './SnackbarHost';
