import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { a11yLabels } from './a11yLabels';
import { MaterialCommunityIcons } from './icons';
import { argb } from './argb';
import { colours, style } from './style';
import type { BuildContext } from './buildContext';
import { normalText } from './normalText';

/**
 * Where the stepper stands: `bar` under a product card (square buttons, the running step shows a
 * spinner), `round` in the variant sheet, `soft` on the details screen, `column` on a cart line
 * (plus on top, the quantity in the theme's text colour, minus below, orange while it runs).
 */
export type StepperLook = 'bar' | 'round' | 'soft' | 'column';

export interface QuantityStepperProps {
  ctx: BuildContext;
  look: StepperLook;
  quantity: number;
  /** A tap on minus (false) or plus (true); what it may do is the caller's. */
  onStep: (increase: boolean) => void;
  /** The test ids of the row, of both buttons and of the quantity. */
  testIDs: { row?: string; minus: string; quantity: string; plus: string };
  /** The step that is running (the card's cart update): its button shows a spinner. */
  busy?: '+' | '-' | null;
}

/** The minus, quantity and plus of the card, the variant sheet and the details screen. */
export function QuantityStepper(props: QuantityStepperProps) {
  const { ctx, look, quantity, onStep, testIDs, busy = null } = props;
  const frame = FRAMES[look];

  const button = (increase: boolean) => {
    const sign = increase ? '+' : '-';
    const running = busy === sign;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={increase ? a11yLabels.increase : a11yLabels.decrease}
        accessibilityState={{ busy: running }}
        testID={increase ? testIDs.plus : testIDs.minus}
        style={[frame.button, buttonColour(look, increase, running, ctx.dark)]}
        onPress={() => onStep(increase)}
      >
        {running ? (
          <ActivityIndicator size="small" color={colours.white} />
        ) : look === 'soft' ? (
          <Text style={styles.softSign}>{increase ? '+' : '−'}</Text>
        ) : (
          <MaterialCommunityIcons
            name={increase ? 'plus' : 'minus'}
            size={18}
            color={look === 'round' && !increase ? style.primarybg : colours.white}
          />
        )}
      </Pressable>
    );
  };

  // The column stands on the card of the page's theme; the other looks on a light box.
  const column = look === 'column';
  return (
    <View style={frame.row} testID={testIDs.row}>
      {button(column)}
      <View testID={testIDs.quantity} style={look === 'soft' ? styles.softQuantity : undefined}>
        {normalText.titleTwoLine(String(quantity), column ? ctx : undefined)}
      </View>
      {button(!column)}
    </View>
  );
}

/** The QUANTITY label and the stepper on one line (the variant sheet, the details screen). */
export function QuantityRow(props: QuantityStepperProps & { style?: StyleProp<ViewStyle> }) {
  const { style: rowStyle, ...stepper } = props;
  return (
    <View style={[styles.quantityRow, rowStyle]}>
      {normalText.buildFieldLabel(props.ctx, 'QUANTITY', false)}
      <QuantityStepper {...stepper} />
    </View>
  );
}

function buttonColour(look: StepperLook, increase: boolean, running: boolean, dark: boolean) {
  if (look === 'soft') return { backgroundColor: colours.white };
  if (increase) return { backgroundColor: style.primarybg };
  if (look === 'round') return { backgroundColor: style.dark(dark) };
  if (look === 'column')
    return running
      ? { backgroundColor: style.primarybg }
      : [{ backgroundColor: colours.black }, dark ? styles.columnEdge : null];
  return { backgroundColor: running ? argb(0xff9e9e9e) : colours.black };
}

const styles = StyleSheet.create({
  quantityRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  barRow: {
    height: 35,
    marginTop: 5,
    marginHorizontal: 8,
    borderRadius: 5,
    backgroundColor: colours.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  barButton: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  roundRow: {
    height: 34,
    borderRadius: 17,
    backgroundColor: argb(0xffe0e0e0),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 1,
    gap: 12,
  },
  roundButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The light box of the card's and the sheet's steppers: the black quantity reads in both themes.
  softRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 2,
    borderRadius: 20,
    backgroundColor: colours.lightGrey,
  },
  softButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  softSign: { fontSize: 20, color: colours.black },
  softQuantity: { minWidth: 36, alignItems: 'center' },
  columnRow: { width: 34, alignItems: 'center', justifyContent: 'space-between', gap: 4 },
  columnButton: {
    width: 30,
    height: 30,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // On a dark card the black minus keeps an edge.
  columnEdge: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.35)' },
});

const FRAMES = {
  bar: { row: styles.barRow, button: styles.barButton },
  round: { row: styles.roundRow, button: styles.roundButton },
  soft: { row: styles.softRow, button: styles.softButton },
  column: { row: styles.columnRow, button: styles.columnButton },
} as const;
