import type { ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDarkTheme } from '../root/darkTheme';
import { useBottomBarSlot } from './bottomBarSlot';
import { style } from './style';

export interface ScreenProps {
  /** The test id of the whole page. */
  testID: string;
  /** The bar at the top, from one of the app-bar builders (`appBar.appBarPrimary(...)`). */
  appBar?: ReactNode;
  /**
   * What shows behind the status bar: the primary colour, under the orange bars (the default
   * with an app bar), or the page colour (the default without one, and under the transparent
   * and white bars).
   */
  statusBar?: 'primary' | 'page';
  /** The page colour: the theme's unless given (the result pages fill theirs in orange). */
  background?: string;
  /**
   * `true`, or the scroll view's own props: the body scrolls. Left out: the body is a column
   * that fills the page, for a list, a loader or a layout of its own.
   */
  scroll?: boolean | Omit<ScrollViewProps, 'children'>;
  /**
   * The controls at the foot of the page (a submit button, PAY_NOW, a go-to-cart bar): above
   * the bottom safe-area inset, and snack bars stand above them while the page is on top.
   */
  bottomBar?: ReactNode;
  /** Names the bottom bar's snack-bar clearance (tests measure it by this name). */
  bottomBarName?: string;
  /** A sheet's body: as high as its content, no status-bar strip (the sheet route draws the rest). */
  sheet?: boolean;
  children?: ReactNode;
}

/**
 * The frame of every pushed page and sheet body: the theme's page colour, the safe area, the
 * app bar, the body (scrolling or not) and the bottom bar slot.
 */
export function Screen(props: ScreenProps) {
  const { appBar, scroll, bottomBar, sheet = false, children } = props;
  const dark = useDarkTheme();
  const bottomBarSlot = useBottomBarSlot();
  const insets = useSafeAreaInsets();
  const fill = sheet ? null : { flex: 1 };
  const statusBar = props.statusBar ?? (appBar === undefined ? 'page' : 'primary');
  const page = props.background ?? style.bg(dark);
  // The bottom inset lies under the bottom bar when there is one, else under the body.
  const bodyInset = bottomBar === undefined ? insets.bottom : 0;

  const body = scroll ? (
    <ScrollView style={fill} {...(scroll === true ? {} : scroll)}>
      {children}
      {bodyInset > 0 ? <View style={{ height: bodyInset }} /> : null}
    </ScrollView>
  ) : (
    <View style={[fill, { paddingBottom: bodyInset }]}>{children}</View>
  );

  return (
    <View testID={props.testID} style={[fill, { backgroundColor: page }]}>
      {sheet ? null : (
        <View
          style={{
            height: insets.top,
            backgroundColor: statusBar === 'primary' ? style.primarybg : page,
          }}
        />
      )}
      {appBar}
      {body}
      {bottomBar === undefined
        ? null
        : bottomBarSlot({
            name: props.bottomBarName ?? 'bottom-bar',
            style: { paddingBottom: insets.bottom },
            children: bottomBar,
          })}
    </View>
  );
}
