import type { screen } from '@testing-library/react-native';

type Drawn = ReturnType<typeof screen.getByTestId>;

/**
 * Taps a pressable at once, outside the act that `fireEvent` wraps each tap in, so that two taps
 * can land in one moment inside a single `act` (a double tap, or a tap on a closing dialog).
 * React Native's pressables take a click that comes without a pointer as a tap.
 */
export function tapAtOnce(element: Drawn): void {
  const onClick = element.props.onClick as ((event: unknown) => void) | undefined;
  if (!onClick) throw new Error(`${String(element.props.testID)} takes no taps`);
  onClick({ nativeEvent: {}, currentTarget: element, target: element, stopPropagation() {} });
}
