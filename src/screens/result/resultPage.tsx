import type { ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { argb } from '../../ui/argb';
import { Screen } from '../../ui/Screen';
import { style } from '../../ui/style';
import type { BuildContext } from '../../ui/buildContext';
import { resultBuilders } from './resultBuilders';

/** The orange of the result pages, deeper in the dark theme. */
const PAGE_LIGHT = 0xffff8c00;
const PAGE_DARK = 0xffa88d2f;

export function resultPageColour(dark: boolean): string {
  return argb(dark ? PAGE_DARK : PAGE_LIGHT);
}

/**
 * What both result pages show, centred on the whole screen in the primary colour: a picture,
 * a line of text, a large text (none when absent) and one button in the theme's dark colour.
 */
export function ResultPage(props: {
  ctx: BuildContext;
  testID: string;
  picture: ReactNode;
  line: string;
  large?: string;
  buttonKey: string;
  onPress: () => void;
}) {
  const { ctx, testID, picture, line, large, buttonKey, onPress } = props;
  return (
    <Screen testID={testID} background={resultPageColour(ctx.dark)}>
      <ScrollView
        contentContainerStyle={{
          flexGrow: 1,
          alignItems: 'center',
          justifyContent: 'center',
          paddingHorizontal: 24,
          paddingVertical: 32,
        }}
      >
        {picture}
        <View testID={`${testID}-line`} style={{ marginTop: 24 }}>
          {resultBuilders.orderPlaceText(ctx, line)}
        </View>
        {large !== undefined ? (
          <View testID={`${testID}-large`} style={{ marginTop: 8 }}>
            {resultBuilders.thankYouText(ctx, large)}
          </View>
        ) : null}
        <Pressable
          testID={`${testID}-button`}
          accessibilityRole="button"
          onPress={onPress}
          style={{ marginTop: 32, minWidth: 160 }}
        >
          {resultBuilders.defaultButton(ctx, buttonKey, style.dark(ctx.dark))}
        </Pressable>
      </ScrollView>
    </Screen>
  );
}
