import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { pieSlicePaths } from './chartLogic';

export interface RingSlice {
  value: number;
  color: string;
}

export interface RingChartProps {
  slices: RingSlice[];
  /** Outer diameter. */
  size?: number;
  /** Diameter of the white disc over the middle. */
  hole?: number;
  /** Drawn on the disc, centred. */
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

const WHITE = '#FFFFFF';

/** A pie sized by the slices' values with a white disc over its middle, which makes it a ring. */
export function RingChart({ slices, size = 200, hole = 100, children, style }: RingChartProps): React.JSX.Element {
  const paths = pieSlicePaths(
    slices.map((s) => s.value),
    size,
  );
  return (
    <View style={[styles.ground, { width: size, height: size }, style]}>
      <Svg width={size} height={size}>
        {paths.map((d, i) => (d ? <Path key={i} d={d} fill={slices[i].color} /> : null))}
      </Svg>
      <View
        style={[
          styles.disc,
          { width: hole, height: hole, borderRadius: hole / 2, left: (size - hole) / 2, top: (size - hole) / 2 },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: WHITE },
  disc: { position: 'absolute', backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
});
