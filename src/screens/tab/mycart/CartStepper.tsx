import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { colours, style } from '../../../style/style';

export type StepSign = '+' | '-';

export interface CartStepperProps {
  quantity: number;
  /** The step whose request runs: its button shows a spinner, and neither button takes a tap. */
  busy: StepSign | null;
  /** Neither button takes a tap (a removal runs), with no spinner. */
  locked?: boolean;
  dark: boolean;
  onStep: (sign: StepSign) => void;
  testID: string;
}

/**
 * The cart line's quantity stepper: "+" on top, the quantity, "-" below, in a narrow column.
 * While a step runs its button spins (the "-" turns orange) and taps on either are ignored.
 */
export function CartStepper(props: CartStepperProps) {
  const { quantity, busy, locked = false, dark, onStep, testID } = props;
  const ignoring = busy !== null || locked;
  const stepButton = (sign: StepSign) => {
    const spinning = busy === sign;
    const fill = sign === '+' || spinning ? style.primarybg : colours.black;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={sign}
        accessibilityState={{ busy: spinning }}
        testID={`${testID}-${sign === '+' ? 'plus' : 'minus'}`}
        hitSlop={4}
        style={[
          styles.button,
          { backgroundColor: fill },
          // On a dark card the black button keeps an edge.
          dark && fill === colours.black ? styles.edge : null,
        ]}
        onPress={() => {
          if (!ignoring) onStep(sign);
        }}
      >
        {spinning ? (
          <ActivityIndicator testID={`${testID}-spinner`} size="small" color={colours.white} />
        ) : (
          <MaterialCommunityIcons
            name={sign === '+' ? 'plus' : 'minus'}
            size={18}
            color={colours.white}
          />
        )}
      </Pressable>
    );
  };
  return (
    <View testID={testID} style={styles.column}>
      {stepButton('+')}
      <Text
        testID={`${testID}-quantity`}
        numberOfLines={1}
        style={[styles.quantity, { color: style.dark(dark) }]}
      >
        {String(quantity)}
      </Text>
      {stepButton('-')}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: 34, alignItems: 'center', justifyContent: 'space-between', gap: 4 },
  button: {
    width: 30,
    height: 30,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  edge: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.35)' },
  quantity: { fontFamily: 'BarlowMedium', fontSize: 16, minWidth: 30, textAlign: 'center' },
});
