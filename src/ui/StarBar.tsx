import { MaterialCommunityIcons } from './icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { style } from './style';
import { a11yLabels } from './a11yLabels';

const STARS = [1, 2, 3, 4, 5];

/** The value a star shows at: full, half or empty. */
function starIcon(star: number, value: number): 'star' | 'star-half-full' | 'star-outline' {
  if (value >= star) return 'star';
  return value >= star - 0.5 ? 'star-half-full' : 'star-outline';
}

/**
 * Five stars in the primary orange with half stars: a tap on the left half of a star gives its
 * number less 0.5, on the right half the whole number, and never less than 1. A screen reader
 * meets a group of choices named by the rating each gives ("3.5 stars"), the one shown ticked;
 * the left half of the first star, which gives 1 as its right half does, is left out of it.
 */
export function StarBar(props: {
  value: number;
  size: number;
  onChange: (value: number) => void;
  testID?: string;
}) {
  const { value, size, onChange } = props;
  const testID = props.testID ?? 'star-bar';
  const half = (rating: number) => {
    const gives = Math.max(1, rating);
    const repeats = rating < 1;
    return (
      <Pressable
        testID={`${testID}-${rating}`}
        accessibilityRole="radio"
        accessibilityLabel={a11yLabels.stars(gives)}
        aria-checked={!repeats && value === gives}
        aria-hidden={repeats}
        focusable={!repeats}
        onPress={() => onChange(gives)}
        style={{ flex: 1 }}
      />
    );
  };
  return (
    <View
      testID={testID}
      accessibilityRole="radiogroup"
      accessibilityLabel={a11yLabels.rating}
      accessibilityValue={{ min: 1, max: 5, now: value }}
      style={{ flexDirection: 'row', direction: 'ltr', alignSelf: 'center' }}
    >
      {STARS.map((star) => (
        <View key={star} style={{ width: size, height: size }}>
          <MaterialCommunityIcons
            testID={`${testID}-star-${star}`}
            name={starIcon(star, value)}
            size={size}
            color={style.primarybg}
          />
          <View style={[StyleSheet.absoluteFill, { flexDirection: 'row' }]}>
            {half(star - 0.5)}
            {half(star)}
          </View>
        </View>
      ))}
    </View>
  );
}
