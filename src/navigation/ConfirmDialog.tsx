import { Pressable, Text, View } from 'react-native';
import { popDialogWithFalse, popRoute, useOwnRoute } from './navigator';
import { style } from '../ui/style';
import type { BuildContext } from '../ui/buildContext';

/**
 * A yes-or-no question shown with `showDialog`: the title, the question and the buttons NO
 * and YES (all translation keys). NO closes it with false, YES with true, a tap outside
 * with nothing.
 */
export function ConfirmDialog(props: {
  ctx: BuildContext;
  title: string;
  content: string;
  testID?: string;
}) {
  const { ctx } = props;
  const own = useOwnRoute();
  const testID = props.testID ?? 'confirm-dialog';
  const action = (key: 'NO' | 'YES', onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      testID={`${testID}-${key.toLowerCase()}`}
      onPress={onPress}
      style={{ paddingVertical: 10, paddingHorizontal: 14 }}
    >
      <Text style={style.textBarlowSemiBold16Primary(ctx.dark)}>{ctx.t(key)}</Text>
    </Pressable>
  );
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: style.bg(ctx.dark),
        borderRadius: 8,
        paddingTop: 20,
        paddingHorizontal: 20,
        paddingBottom: 8,
        minWidth: 280,
        maxWidth: 360,
        alignSelf: 'center',
      }}
    >
      <Text style={[style.textBarlowSemiBoldBlack(ctx.dark), { marginBottom: 12 }]}>
        {ctx.t(props.title)}
      </Text>
      <Text style={style.textBarlowRegularDark(ctx.dark)}>{ctx.t(props.content)}</Text>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 }}>
        {action('NO', () => popDialogWithFalse(own))}
        {action('YES', () => popRoute(own, true))}
      </View>
    </View>
  );
}
