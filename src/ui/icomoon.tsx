import Svg, { Path } from '../platform/svg';
import { ICOMOON_GLYPHS } from './icomoonGlyphs';

/** The four code points of the app's tab glyphs. */
export const Icomoon = {
  store: 0xe90f,
  favourite: 0xe90d,
  cart: 0xe911,
  profile: 0xe912,
} as const;

/**
 * One glyph of the "icomoon" set by code point, drawn from the app's own outlines.
 * Never mirrored for right-to-left text. An unknown code point draws an empty box of the size.
 */
export function IcomoonIcon(props: {
  codePoint: number;
  size?: number;
  color: string;
  testID?: string;
}) {
  const { codePoint, size = 24, color, testID } = props;
  const glyph = ICOMOON_GLYPHS[codePoint];
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID ?? `icomoon-${codePoint.toString(16)}`}
    >
      {glyph ? (
        <Path d={glyph.d} fill={color} fillRule={glyph.evenOdd ? 'evenodd' : 'nonzero'} />
      ) : null}
    </Svg>
  );
}
