/*
 * Draws one button per entry of `WORK_UNITS` and reports the pressed unit. The choice itself stays
 * with the caller, so the highlight moves only when a new `value` comes in.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WORK_UNITS } from '../../common/technicalCodes';

const ON = '#0052D9';
const OFF = '#999';

export interface UnitToggleProps {
  /** `azxx_unit`: "1" days, "0" hours. */
  value: unknown;
  /**
   * Also called when the unit already in force is pressed.
   */
  onChange: (unit: '1' | '0') => void;
}

/** The unit of an estimated effort: two small outlined buttons, the one in force highlighted. */
export function UnitToggle({ value, onChange }: UnitToggleProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      {WORK_UNITS.map(([unit, name]) => {
        // Compared as text, so a number 1 or 0 matches as well as its string. Null and undefined
        // become '', which equals neither "1" nor "0".
        const on = String(value ?? '') === unit;
        return (
          <Pressable
            key={unit}
            onPress={() => onChange(unit)}
            accessibilityRole="button"
            accessibilityLabel={name}
            accessibilityState={{ selected: on }}
            style={[styles.button, { borderColor: on ? ON : OFF }]}
          >
            <Text style={[styles.text, { color: on ? ON : OFF }]}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: 44,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  text: { fontSize: 12 },
});
