import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import { useDarkTheme } from '../root/darkTheme';
import { style } from './style';

const BOX = 45;
const SMALL = Math.round(BOX * 0.3 * 10) / 10;
const LARGE = Math.round(BOX * 0.44 * 10) / 10;
const GAP = 8;
const CYCLE_MS = 1000;

// Tests see a still loader so that timers and snapshots stay deterministic.
let animate = process.env.NODE_ENV !== 'test';

/** Turns the loader's animation on or off (tests turn it on to check it runs). */
export function setLoaderAnimationForTests(on: boolean): void {
  animate = on;
}

/** Each square fades in and out in turn; `phase` is where in the cycle it is brightest. */
function opacityAt(progress: Animated.Value, phase: number) {
  const points = [0, 1 / 6, 2 / 6, 3 / 6, 4 / 6, 5 / 6, 1];
  return progress.interpolate({
    inputRange: points,
    outputRange: points.map((p) => {
      const distance = Math.min(Math.abs(p - phase), 1 - Math.abs(p - phase));
      return distance < 0.17 ? 1 : distance < 0.34 ? 0.55 : 0.25;
    }),
  });
}

/**
 * The app's loading indicator: a centred row of three squares in the brand orange,
 * `style.darkgrey` and `style.primaryLight`, the middle one larger, fading in turn.
 */
export function SquareLoader() {
  const dark = useDarkTheme();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!animate) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const squares = [
    { size: SMALL, color: style.primary(dark), phase: 0 },
    { size: LARGE, color: style.darkgrey(dark), phase: 1 / 3 },
    { size: SMALL, color: style.primaryLight(dark), phase: 2 / 3 },
  ];
  return (
    <View
      testID="square-loader"
      accessibilityRole="progressbar"
      style={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center', minHeight: BOX }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', height: BOX }}>
        {squares.map((sq, i) => (
          <Animated.View
            key={i}
            testID={`square-loader-${i}`}
            style={{
              width: sq.size,
              height: sq.size,
              marginLeft: i === 0 ? 0 : GAP,
              backgroundColor: sq.color,
              opacity: animate ? opacityAt(progress, sq.phase) : 1,
            }}
          />
        ))}
      </View>
    </View>
  );
}
