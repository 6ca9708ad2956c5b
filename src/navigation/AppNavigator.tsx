import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type PanResponderInstance,
} from 'react-native';
import {
  followStackForMessages,
  forgetRoute,
  navigationRef,
  OwnRouteContext,
  pop,
  registerInitialRoute,
  routeDismissible,
  routeElement,
  settleRoute,
  type StackParamList,
} from './navigator';
import { getStackHistory } from '../platform/history';
import { useLocalizations } from '../service/localization';
import { a11yLabels } from '../ui/a11yLabels';
import { BottomBarSlot, type BottomBarSlotView } from '../ui/bottomBarSlot';
import { SnackbarClearance } from './snackbarClearance';

const Stack = createNativeStackNavigator<StackParamList>();

/** The `Screen` frame's bottom bar sits in a snack-bar clearance of its route. */
const clearanceSlot: BottomBarSlotView = (props) => <SnackbarClearance {...props} />;

type RouteProps = NativeStackScreenProps<StackParamList, keyof StackParamList>;

/** Keeps the opener's promise in step with the route's life: back, gesture and reset give undefined. */
function useRouteLife({ route, navigation }: RouteProps): ReactElement | null {
  const { id } = route.params;
  useEffect(
    () => navigation.addListener('beforeRemove', () => settleRoute(id, undefined)),
    [navigation, id],
  );
  useEffect(() => () => forgetRoute(id), [id]);
  const own = useMemo(() => ({ id, key: route.key }), [id, route.key]);
  const element = routeElement(id);
  if (!element) return null;
  return <OwnRouteContext.Provider value={own}>{element}</OwnRouteContext.Provider>;
}

function PageRoute(props: RouteProps) {
  return useRouteLife(props);
}

const SCRIM = 'rgba(0, 0, 0, 0.54)';
const SurfaceContext = createContext('#ffffff');

/** Drag distance (px) or downward speed (px/ms) past which a released sheet closes. */
const SHEET_CLOSE_DISTANCE = 80;
const SHEET_CLOSE_SPEED = 0.5;

/** Follows a downward drag of the sheet and closes it when let go far or fast enough. */
function useSheetDrag(): { offset: Animated.Value; handlers: PanResponderInstance['panHandlers'] } {
  const [offset] = useState(() => new Animated.Value(0));
  const [responder] = useState(() =>
    PanResponder.create({
      // Only a mostly vertical downward drag belongs to the sheet; taps reach its content.
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > SHEET_CLOSE_DISTANCE || g.vy > SHEET_CLOSE_SPEED) pop();
        else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () =>
        Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
    }),
  );
  return { offset, handlers: responder.panHandlers };
}

/** The name of the veil around a sheet or a dialog, which closes it. */
function useCloseLabel(): string {
  const localizations = useLocalizations();
  return a11yLabels.close({ t: (key) => localizations.getLocalizations(key) });
}

function SheetRoute(props: RouteProps) {
  const element = useRouteLife(props);
  const surface = useContext(SurfaceContext);
  const drag = useSheetDrag();
  const close = useCloseLabel();
  return (
    <View style={styles.sheetLayer}>
      <Pressable
        testID="sheet-barrier"
        accessibilityRole="button"
        accessibilityLabel={close}
        style={StyleSheet.absoluteFill}
        onPress={() => pop()}
      />
      <Animated.View
        testID="sheet"
        {...drag.handlers}
        style={[
          styles.sheet,
          { backgroundColor: surface, transform: [{ translateY: drag.offset }] },
        ]}
      >
        <View style={styles.grabber} />
        {element}
      </Animated.View>
    </View>
  );
}

function DialogRoute(props: RouteProps) {
  const element = useRouteLife(props);
  const close = useCloseLabel();
  return (
    <View style={styles.dialogLayer}>
      <Pressable
        testID="dialog-barrier"
        accessibilityRole="button"
        accessibilityLabel={close}
        // A dialog that asks for an answer is not closed from around it.
        aria-disabled={!routeDismissible(props.route.params.id)}
        style={StyleSheet.absoluteFill}
        onPress={() => {
          if (routeDismissible(props.route.params.id)) pop();
        }}
      />
      <View testID="dialog" style={styles.dialog}>
        {element}
      </View>
    </View>
  );
}

export interface AppNavigatorProps {
  /** The first page (the shell). */
  initial: ReactElement;
  dark: boolean;
  /** The page background. */
  background: string;
  /** The sheet surface. */
  surface: string;
}

/**
 * The app's one stack. Sheets and dialogs are transparent routes of it, so back and reset close
 * them and a page opened from a sheet lands above it. They are "contained" modals: presented
 * inside the stack's own view, so the toast and snack-bar hosts above the stack stay on top
 * (a plain iOS modal would cover the whole window).
 */
export function AppNavigator({ initial, dark, background, surface }: AppNavigatorProps) {
  const [initialId] = useState(() => registerInitialRoute(initial));
  const theme = useMemo<Theme>(() => {
    const base = dark ? DarkTheme : DefaultTheme;
    return { ...base, colors: { ...base.colors, background, card: background } };
  }, [dark, background]);

  // Android's back button and the iOS swipe go through the stack itself: `beforeRemove`
  // hands the opener undefined. The browser's Back does the same through its history.
  useEffect(
    () =>
      getStackHistory().onBack((count) => {
        if (navigationRef.isReady()) navigationRef.dispatch(StackActions.pop(count));
      }),
    [],
  );
  // The messages of the pages on show follow the stack; when the stack goes (a restart), only
  // the app's own stay.
  useEffect(() => () => followStackForMessages(undefined), []);
  const followStack = (state: NavigationState | undefined) => {
    getStackHistory().follow(Math.max(0, (state?.routes.length ?? 1) - 1));
    followStackForMessages(state);
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ formatter: () => 'Zavrino' }}
      onReady={() => followStack(navigationRef.getRootState())}
      onStateChange={followStack}
    >
      <SurfaceContext.Provider value={surface}>
        <BottomBarSlot.Provider value={clearanceSlot}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="page" component={PageRoute} initialParams={{ id: initialId }} />
            <Stack.Screen
              name="sheet"
              component={SheetRoute}
              options={{
                presentation: 'containedTransparentModal',
                animation: 'slide_from_bottom',
                contentStyle: { backgroundColor: 'transparent' },
              }}
            />
            <Stack.Screen
              name="dialog"
              component={DialogRoute}
              options={{
                presentation: 'containedTransparentModal',
                animation: 'fade',
                contentStyle: { backgroundColor: 'transparent' },
              }}
            />
          </Stack.Navigator>
        </BottomBarSlot.Provider>
      </SurfaceContext.Provider>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  sheetLayer: { flex: 1, justifyContent: 'flex-end', backgroundColor: SCRIM },
  sheet: {
    maxHeight: '90%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  grabber: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    marginTop: 8,
    backgroundColor: 'rgba(128, 128, 128, 0.4)',
  },
  dialogLayer: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: SCRIM,
    padding: 24,
  },
  dialog: { maxWidth: 560, width: '100%', alignItems: 'center' },
});
