import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Theme } from './Theme';

const EMPTY_GREY = '#999999';
const EMPTY_BUTTON = '#FC6A57';

export interface EmptyViewProps {
  /** Drawn above the title; none when absent. */
  emptyImage?: ImageSourcePropType;
  emptyTitle?: string;
  /** Replaces the title's style. */
  emptyTitleStyle?: StyleProp<TextStyle>;
  /** When given, a button with this label is drawn under the title. */
  emptyButtonTitle?: string;
  emptyButtonBackStyle?: StyleProp<ViewStyle>;
  emptyButtonTitleStyle?: StyleProp<TextStyle>;
  onEmptyAction?: () => void;
}

/** What a list shows when it holds no items. */
export function EmptyView(props: EmptyViewProps): React.JSX.Element {
  const {
    emptyImage,
    emptyTitle,
    emptyTitleStyle,
    emptyButtonTitle,
    emptyButtonBackStyle,
    emptyButtonTitleStyle,
    onEmptyAction,
  } = props;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {emptyImage ? <Image source={emptyImage} /> : null}
      {emptyTitle ? <Text style={emptyTitleStyle ?? styles.title}>{emptyTitle}</Text> : null}
      {emptyButtonTitle ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={emptyButtonTitle}
          onPress={onEmptyAction}
          style={emptyButtonBackStyle ?? styles.button}
        >
          <Text style={emptyButtonTitleStyle ?? styles.buttonTitle}>{emptyButtonTitle}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center', paddingVertical: 200 },
  title: { color: EMPTY_GREY, fontSize: 16, marginTop: 10 },
  button: {
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: EMPTY_BUTTON,
  },
  buttonTitle: { color: Theme.color.white, fontSize: Theme.font.normal },
});
