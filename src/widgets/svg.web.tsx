import { createElement, type ReactNode } from 'react';
import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

// The browser draws SVG itself: the widgets' few shapes as plain <svg> elements inside a view
// that takes the size, style, test id and touch rule, as react-native-svg's Svg does.

type Length = number | string;

export default function Svg(props: {
  width?: Length;
  height?: Length;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  children?: ReactNode;
}) {
  const { width, height, viewBox, style, testID, accessibilityLabel, pointerEvents } = props;
  return (
    <View
      style={[{ width: width as ViewStyle['width'], height: height as ViewStyle['height'] }, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      pointerEvents={pointerEvents}
    >
      {createElement(
        'svg',
        { width: '100%', height: '100%', viewBox, style: { display: 'block' } },
        props.children,
      )}
    </View>
  );
}

export function Path(props: { d: string; fill?: ColorValue; fillRule?: 'evenodd' | 'nonzero' }) {
  return createElement('path', { d: props.d, fill: props.fill, fillRule: props.fillRule });
}

export function Rect(props: {
  x?: Length;
  y?: Length;
  width?: Length;
  height?: Length;
  fill?: ColorValue;
  stroke?: ColorValue;
  strokeWidth?: number;
  strokeDasharray?: string;
  strokeLinecap?: 'butt' | 'round' | 'square';
}) {
  return createElement('rect', props);
}
