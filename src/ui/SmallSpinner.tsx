import { ActivityIndicator, View } from 'react-native';
import { style } from './style';

/** The small spinner beside a label while its button is busy (35 by 35). */
export function SmallSpinner(props: { dark: boolean; color?: string }) {
  return (
    <View
      testID="small-spinner"
      style={{ width: 35, height: 35, alignItems: 'center', justifyContent: 'center' }}
    >
      <ActivityIndicator size="small" color={props.color ?? style.dark(props.dark)} />
    </View>
  );
}
