import React, { useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { keepNumber, type NumberKind } from './numbers';
import { Theme } from './Theme';

const chevron = require('../assets/arrow_right.png');
const LINE = 21;

/** The padded horizontal container of a row; further layout settings are merged in. */
export function ItemContainer({ style, children, ...rest }: ViewProps): React.JSX.Element {
  return (
    <View style={[styles.container, style]} {...rest}>
      {children}
    </View>
  );
}

/** The label, followed by a red " *" for a required field. */
export function MainName({
  must,
  style,
  children,
}: {
  must?: boolean;
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <Text style={[styles.mainName, style]}>
      {children}
      {must ? <Text style={styles.must}> *</Text> : null}
    </Text>
  );
}

/** The value as text; empty, it reads "请选择" on a choice row and nothing elsewhere. */
export function ExtraName({
  value,
  choice,
  style,
  rest,
}: {
  value?: string | number | null;
  choice?: boolean;
  style?: StyleProp<TextStyle>;
  rest?: Record<string, unknown>;
}): React.JSX.Element | null {
  const text = value == null ? '' : String(value);
  if (text === '') return choice ? <Text style={[styles.extraName, styles.hint]}>请选择</Text> : null;
  return (
    <Text style={[styles.extraName, style]} {...rest}>
      {text}
    </Text>
  );
}

const NUMBER_KEYBOARD = { decimal: 'decimal-pad', whole: 'number-pad' } as const;

/**
 * The right-aligned input with the placeholder "请输入". A `number` input takes only what makes a number of
 * its kind (on the web too, where any key reaches it): digits, and for a decimal one point.
 */
export function ExtraInput({
  style,
  onContentSizeChange,
  number,
  onChangeText,
  ...props
}: TextInputProps & { number?: NumberKind }): React.JSX.Element {
  // Grows with its lines; a browser's textarea would otherwise stand two lines high from the start.
  const [height, setHeight] = useState(LINE);
  const numberProps = number
    ? {
        multiline: false,
        keyboardType: NUMBER_KEYBOARD[number],
        onChangeText: onChangeText && ((text: string) => onChangeText(keepNumber(text, number, props.value ?? ''))),
      }
    : { onChangeText };
  return (
    <TextInput
      multiline
      placeholder="请输入"
      placeholderTextColor={Theme.color.hint}
      {...props}
      {...numberProps}
      onContentSizeChange={(e) => {
        setHeight(Math.max(LINE, Math.ceil(e.nativeEvent.contentSize.height)));
        onContentSizeChange?.(e);
      }}
      style={[styles.input, { height }, style]}
    />
  );
}

/** The chevron of a choice row. */
export function ArrayRight({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element {
  return <Image source={chevron} style={[styles.chevron, style as object]} accessibilityIgnoresInvertColors />;
}

export interface SimpleItemProps {
  children?: React.ReactNode;
  must?: boolean;
  /** Read-only: no input, no chevron, and a tap does nothing; the value stays as dark as an editable one. */
  stop?: boolean;
  extraName?: string | number | null;
  onChangeText?: (text: string) => void;
  /** An input row for a number: an amount ("decimal") or a count ("whole"). */
  number?: NumberKind;
  onSubmitEditing?: () => void;
  onPress?: () => void;
  /** Further settings for the value's input or text, such as keyboardType. */
  extraRest?: Record<string, unknown>;
  extraIcon?: React.ReactNode;
  rightShort?: React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  mainTextStyle?: StyleProp<TextStyle>;
  extraTextStyle?: StyleProp<TextStyle>;
}

/** One labelled form row: a value to read, to type (onChangeText) or to choose (onPress). */
export function SimpleItem({
  children,
  must = false,
  stop = false,
  extraName,
  onChangeText,
  number,
  onSubmitEditing,
  onPress,
  extraRest,
  extraIcon,
  rightShort,
  containerStyle,
  mainTextStyle,
  extraTextStyle,
}: SimpleItemProps): React.JSX.Element {
  const label = typeof children === 'string' ? children : undefined;
  // A choice row is named by what it shows: its label, then its value (or "请选择").
  const shown = extraName == null || extraName === '' ? (onPress ? '请选择' : '') : String(extraName);
  const rowLabel = label && shown ? `${label} ${shown}` : label;
  const editable = !!onChangeText && !stop;
  const pressable = !!onPress && !stop;
  const value = editable ? (
    <ExtraInput
      value={extraName == null ? '' : String(extraName)}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      submitBehavior={onSubmitEditing ? 'blurAndSubmit' : undefined}
      accessibilityLabel={label}
      {...extraRest}
      number={number}
      style={extraTextStyle}
    />
  ) : (
    <ExtraName value={extraName} choice={!!onPress} style={extraTextStyle} rest={extraRest} />
  );
  const row = (
    <ItemContainer style={containerStyle}>
      <MainName must={must} style={mainTextStyle}>
        {children}
      </MainName>
      <View style={styles.right}>
        {value}
        {rightShort}
        {pressable ? (extraIcon ?? <ArrayRight />) : null}
      </View>
    </ItemContainer>
  );
  return (
    <View style={styles.white}>
      {onPress ? (
        <TouchableOpacity
          onPress={stop ? undefined : onPress}
          disabled={stop}
          activeOpacity={0.6}
          accessibilityRole="button"
          accessibilityLabel={rowLabel}
          accessibilityState={stop ? { disabled: true } : undefined}
        >
          {row}
        </TouchableOpacity>
      ) : (
        row
      )}
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: Theme.color.white },
  container: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 52, paddingVertical: 8 },
  mainName: { fontSize: Theme.font.normal, color: Theme.color.text, marginRight: 12 },
  must: { color: Theme.color.red },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  extraName: { flexShrink: 1, fontSize: Theme.font.normal, color: Theme.color.textDark, textAlign: 'right' },
  hint: { color: Theme.color.hint },
  input: {
    flexShrink: 1,
    maxWidth: 250,
    minWidth: 80,
    padding: 0,
    fontSize: Theme.font.normal,
    lineHeight: LINE,
    color: Theme.color.textDark,
    textAlign: 'right',
  },
  chevron: { width: 14, height: 14, marginLeft: 3 },
  divider: { height: 1, marginLeft: 16, backgroundColor: Theme.color.lightGrey },
});
