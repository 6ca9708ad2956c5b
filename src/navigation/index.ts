export {
  canPop,
  hideCurrentSnackbar,
  pop,
  popCurrentRoute,
  popDialogWithFalse,
  popRoute,
  push,
  registerAppRoot,
  replace,
  resetTo,
  showDialog,
  showSheet,
  showSnackbar,
  useOwnRoute,
  type OwnRoute,
} from './navigator';
export { AppNavigator } from './AppNavigator';
export { SnackbarHost } from './SnackbarHost';
