import type { ReactNode } from 'react';
import { Pressable, Text, View, type ViewStyle } from 'react-native';
import { a11yLabels } from './a11yLabels';
import { MaterialCommunityIcons, backArrowGlyph } from './icons';
import { colours, style } from './style';
import type { BuildContext } from './buildContext';

/*
 * The four app bars. Titles are in `style.textBarlowSemiBoldBlack`, icons in `style.dark`.
 * A back arrow (pointing right in Arabic, which reads right to left) is drawn when the screen
 * passes what a tap on it does (usually the navigator's pop); the screen's safe-area inset sits
 * above the bar.
 */

const BAR_HEIGHT = 56;

/** Elevation as a soft shadow below the bar, the same on every platform. */
const elevation = (dark: boolean, level: number): ViewStyle =>
  level > 0
    ? { boxShadow: `0px ${level / 2}px ${level * 1.5}px ${style.shadow(dark)}`, zIndex: 1 }
    : {};

function bar(
  ctx: BuildContext,
  options: {
    testID: string;
    backgroundColor: string;
    level: number;
    radius?: number;
    title: ReactNode;
    action?: ReactNode;
    onBack?: () => void;
  },
) {
  const { testID, backgroundColor, level, radius = 0, title, action, onBack } = options;
  return (
    <View
      testID={testID}
      accessibilityRole="header"
      style={{
        height: BAR_HEIGHT,
        backgroundColor,
        borderBottomLeftRadius: radius,
        borderBottomRightRadius: radius,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: onBack ? 4 : 16,
        ...elevation(ctx.dark, level),
      }}
    >
      {onBack ? (
        <Pressable
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel={a11yLabels.back}
          onPress={onBack}
          hitSlop={8}
          style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
        >
          <MaterialCommunityIcons
            name={backArrowGlyph(ctx.locale)}
            size={24}
            color={style.dark(ctx.dark)}
          />
        </Pressable>
      ) : null}
      <View style={{ flex: 1, marginStart: onBack ? 12 : 0, justifyContent: 'center' }}>
        {title}
      </View>
      {action !== undefined ? <View style={{ marginStart: 8 }}>{action}</View> : null}
    </View>
  );
}

const titleText = (ctx: BuildContext, key: string) => (
  <Text numberOfLines={1} style={style.textBarlowSemiBoldBlack(ctx.dark)}>
    {ctx.t(key)}
  </Text>
);

export const appBar = {
  appBarPrimary: (ctx: BuildContext, titleKey: string, onBack?: () => void) =>
    bar(ctx, {
      testID: 'app-bar-primary',
      backgroundColor: style.primarybg,
      level: 4,
      radius: 20,
      title: titleText(ctx, titleKey),
      onBack,
    }),
  appBarPrimaryNoRadius: (ctx: BuildContext, titleKey: string, onBack?: () => void) =>
    bar(ctx, {
      testID: 'app-bar-primary-square',
      backgroundColor: style.primarybg,
      level: 4,
      title: titleText(ctx, titleKey),
      onBack,
    }),
  appBarTransparent: (ctx: BuildContext, titleKey: string, onBack?: () => void) =>
    bar(ctx, {
      testID: 'app-bar-transparent',
      backgroundColor: colours.transparent,
      level: 0,
      title: titleText(ctx, titleKey),
      onBack,
    }),
  /**
   * The flat bar in the page colour. With `titleIsElement` the title is a ready element
   * shown unchanged; otherwise a key. Exactly one action: the element given when
   * `showAction` is true, else an empty box.
   */
  appBarWhite: (
    ctx: BuildContext,
    title: string | ReactNode,
    titleIsElement: boolean,
    showAction: boolean,
    action?: ReactNode,
    onBack?: () => void,
  ) =>
    bar(ctx, {
      testID: 'app-bar-white',
      backgroundColor: style.bg(ctx.dark),
      level: 0,
      title: titleIsElement ? title : titleText(ctx, String(title ?? '')),
      action: showAction ? (action ?? null) : <View testID="app-bar-no-action" />,
      onBack,
    }),
};
