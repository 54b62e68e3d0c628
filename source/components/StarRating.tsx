import React from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const STAR_ON = require('../assets/star_on.png');
const STAR_OFF = require('../assets/star_off.png');

export interface StarRatingProps {
  /** Whole stars, 1 to `count`. */
  value: number;
  /** Called with the star released; absent makes the stars display only. */
  onChange?: (stars: number) => void;
  count?: number;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** A row of whole stars; each is a button labelled "1星".."5星", so the rating never goes below one. */
export function StarRating({ value, onChange, count = 5, size = 20, style }: StarRatingProps): React.JSX.Element {
  return (
    <View style={[styles.row, style]}>
      {Array.from({ length: count }, (_, i) => i + 1).map((stars) => (
        <Pressable
          key={stars}
          onPress={onChange ? () => onChange(stars) : undefined}
          disabled={!onChange}
          accessibilityRole="button"
          accessibilityLabel={`${stars}星`}
          accessibilityState={{ selected: stars <= value, disabled: !onChange }}
          hitSlop={4}
          style={styles.star}
        >
          <Image source={stars <= value ? STAR_ON : STAR_OFF} style={{ width: size, height: size }} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: 4 },
});
