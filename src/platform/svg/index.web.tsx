import { createElement, type ReactNode } from 'react';
import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

// The browser draws SVG itself: the views' few shapes as plain <svg> elements inside a view
// that takes the size, style, test id and touch rule, as react-native-svg's Svg does. As on the
// phone, a drawing is no picture a screen reader meets unless it has a label: the <svg> itself is
// always hidden, and a labelled drawing is an image of that name.

type Length = number | string;

export default function Svg(props: {
  width?: Length;
  height?: Length;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** The phone's accessibility switches: the browser goes by the label alone. */
  accessible?: boolean;
  accessibilityRole?: 'image';
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  children?: ReactNode;
}) {
  const { width, height, viewBox, style, testID, accessibilityLabel, pointerEvents } = props;
  return (
    <View
      style={[{ width: width as ViewStyle['width'], height: height as ViewStyle['height'] }, style]}
      testID={testID}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      pointerEvents={pointerEvents}
    >
      {createElement(
        'svg',
        {
          width: '100%',
          height: '100%',
          viewBox,
          style: { display: 'block' },
          'aria-hidden': true,
        },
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
