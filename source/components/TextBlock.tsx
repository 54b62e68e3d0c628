/*
 * Shows a title over a long text, and lets `onChangeText` and `stop` together choose between a
 * multiline input and plain text. It keeps no state: an edit goes out through `onChangeText` and
 * shows once the caller passes it back as `value`.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { MainName } from './SimpleItem';
import { Theme } from './Theme';

export interface TextBlockProps {
  title?: string;
  must?: boolean;
  value?: string | null;
  /**
   * Without it the block is read-only, whatever `stop` says.
   */
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  onFocus?: () => void;
  placeholder?: string;
  /**
   * The exact height of the input, but only a minimum for the read-only text, which grows with its
   * content.
   */
  inputHeight?: number;
  /**
   * Forces the read-only form even when `onChangeText` is given.
   */
  stop?: boolean;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

/** A titled block for a long text, editable or read-only ("无" when empty), in grey-blue either way. */
export function TextBlock({
  title,
  must = false,
  value,
  onChangeText,
  onSubmitEditing,
  onFocus,
  placeholder = '填写内容',
  inputHeight = 80,
  stop = false,
  style,
  inputStyle,
}: TextBlockProps): React.JSX.Element {
  // Null and undefined become '', which keeps the input controlled and leaves one test for
  // emptiness below. A text of spaces is not empty and is shown as it is.
  const text = value ?? '';
  return (
    <View style={[styles.block, style]}>
      <MainName must={must} style={styles.title}>
        {title}
      </MainName>
      {onChangeText && !stop ? (
        <TextInput
          multiline
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          onFocus={onFocus}
          returnKeyType="go"
          placeholder={placeholder}
          placeholderTextColor={Theme.color.hint}
          textAlignVertical="top"
          accessibilityLabel={title}
          style={[styles.area, styles.input, { height: inputHeight }, inputStyle]}
        />
      ) : (
        <View style={{ minHeight: inputHeight }}>
          <Text style={styles.area}>{text === '' ? '无' : text}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: Theme.color.white,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: Theme.color.divider,
  },
  title: { fontSize: Theme.font.body, marginBottom: 8 },
  area: { fontSize: Theme.font.body, lineHeight: 20, color: Theme.color.greyBlue },
  input: { padding: 0, verticalAlign: 'top' },
});
