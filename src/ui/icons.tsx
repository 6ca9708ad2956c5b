import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from '../platform/svg';
import { ICON_PATHS } from './iconPaths';

/** The Material Design Icons glyphs the app draws (`scripts/make-icons.js` adds more). */
export type IconName = keyof typeof ICON_PATHS;

export interface IconProps {
  name: IconName;
  /** Width and height in points, as the font size of an icon font (12 unless said). */
  size?: number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Makes the glyph a picture of this name; without one a screen reader passes it by. */
  accessibilityLabel?: string;
}

/**
 * A Material Design Icons glyph drawn from its SVG path at `size` points: the glyphs of the
 * MaterialCommunityIcons font without the font or its glyph map. An unknown name (from a
 * library that passes any string) draws an empty box of the size.
 */
export function MaterialCommunityIcons(props: IconProps) {
  const { name, size = 12, color = '#000000', style, testID, accessibilityLabel } = props;
  const d = (ICON_PATHS as Record<string, string>)[name];
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      pointerEvents="none"
    >
      {d ? <Path d={d} fill={color} /> : null}
    </Svg>
  );
}

/** The back arrow's glyph: it points the way the text reads back, to the right in Arabic. */
export function backArrowGlyph(locale: string | null | undefined): IconName {
  return locale === 'ar' ? 'arrow-right' : 'arrow-left';
}

/**
 * The icon Paper's components draw with (`settings.icon` of the PaperProvider), mirrored for
 * right-to-left text when Paper asks.
 */
export function PaperIcon(props: {
  name: string;
  size: number;
  color?: string;
  direction?: 'rtl' | 'ltr';
  testID?: string;
}) {
  const { name, size, color, direction, testID } = props;
  return (
    <MaterialCommunityIcons
      name={name as IconName}
      size={size}
      color={color}
      testID={testID}
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  );
}

export default MaterialCommunityIcons;

/** The PaperProvider settings that make Paper draw its icons with ours. */
export const paperSettings = { icon: PaperIcon };
