/*
 * Draws a rounded box with a search icon and a text input whose text comes wholly from the props.
 * Each edit goes out through onChangeText and shows once the parent passes the new value back.
 */
import React from 'react';
import { Image, StyleSheet, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Theme } from './Theme';

export interface SearchBarProps {
  /**
   * Undefined is turned into an empty string, which keeps the input controlled from the first
   * render.
   */
  value?: string;
  /**
   * Also the input's accessibility label, so it names the field for screen readers.
   */
  placeholder?: string;
  onChangeText?: (text: string) => void;
  /** The keyboard's search key. */
  onSubmitEditing?: () => void;
  /** Merged into the search box's style. */
  style?: StyleProp<ViewStyle>;
  /** Merged into the input's style. */
  inputStyle?: StyleProp<TextStyle>;
}

/** The keyword field above a list; it keeps no state, the screen holds the keyword. */
export function SearchBar({
  value,
  placeholder,
  onChangeText,
  onSubmitEditing,
  style,
  inputStyle,
}: SearchBarProps): React.JSX.Element {
  // The submit handler is wrapped so that the callback gets no event argument.
  return (
    <View style={styles.band}>
      <View style={[styles.box, style]}>
        <Image source={require('../assets/icon_search.png')} style={styles.icon} />
        <TextInput
          value={value ?? ''}
          placeholder={placeholder}
          placeholderTextColor={Theme.color.placeholder}
          onChangeText={onChangeText}
          onSubmitEditing={() => onSubmitEditing?.()}
          returnKeyType="search"
          enterKeyHint="search"
          clearButtonMode="while-editing"
          underlineColorAndroid="transparent"
          accessibilityLabel={placeholder}
          style={[styles.input, inputStyle]}
          numberOfLines={1}
        />
      </View>
    </View>
  );
}

/**
 * The radius is half the box's height of 36, which rounds the ends fully. An outlineWidth of 0
 * removes the browser's focus outline.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: Theme.color.white, paddingHorizontal: 12, paddingVertical: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    backgroundColor: Theme.color.lightGrey,
    paddingHorizontal: 12,
  },
  icon: { width: 16, height: 16, marginRight: 6 },
  input: {
    flex: 1,
    height: 36,
    paddingVertical: 0,
    fontSize: Theme.font.body,
    color: Theme.color.text,
    outlineWidth: 0,
  },
});
