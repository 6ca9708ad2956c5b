import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { colours, style } from '../../../style/style';
import type { BuildContext } from '../../../widgets/buildContext';

export type StepSign = '+' | '-';

/** The props of the cards' quantity stepper, with the cart line's lock. */
export interface CartStepperProps {
  ctx: BuildContext;
  quantity: number;
  /** A tap on minus (false) or plus (true); ignored while a step runs or the line is locked. */
  onStep: (increase: boolean) => void;
  /** The test ids of the column, of both buttons and of the quantity. */
  testIDs: { row?: string; minus: string; quantity: string; plus: string };
  /** The step whose request runs: its button shows a spinner. */
  busy?: StepSign | null;
  /** Neither button takes a tap (a removal runs), with no spinner. */
  locked?: boolean;
}

/**
 * The cart line's quantity stepper: "+" on top, the quantity, "-" below, in a narrow column.
 * While a step runs its button spins (the "-" turns orange) and taps on either are ignored.
 */
export function CartStepper(props: CartStepperProps) {
  const { ctx, quantity, busy = null, locked = false, onStep, testIDs } = props;
  const ignoring = busy !== null || locked;
  const stepButton = (increase: boolean) => {
    const spinning = busy === (increase ? '+' : '-');
    const fill = increase || spinning ? style.primarybg : colours.black;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={increase ? 'increase' : 'decrease'}
        accessibilityState={{ busy: spinning }}
        testID={increase ? testIDs.plus : testIDs.minus}
        hitSlop={4}
        style={[
          styles.button,
          { backgroundColor: fill },
          // On a dark card the black button keeps an edge.
          ctx.dark && fill === colours.black ? styles.edge : null,
        ]}
        onPress={() => {
          if (!ignoring) onStep(increase);
        }}
      >
        {spinning ? (
          <ActivityIndicator size="small" color={colours.white} />
        ) : (
          <MaterialCommunityIcons
            name={increase ? 'plus' : 'minus'}
            size={18}
            color={colours.white}
          />
        )}
      </Pressable>
    );
  };
  return (
    <View testID={testIDs.row} style={styles.column}>
      {stepButton(true)}
      <Text
        testID={testIDs.quantity}
        numberOfLines={1}
        style={[styles.quantity, { color: style.dark(ctx.dark) }]}
      >
        {String(quantity)}
      </Text>
      {stepButton(false)}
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
