import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  View,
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

export const LOADING_LABEL = '加载中';

/**
 * What a list shows while a first page is on its way: in the place of the empty view while it holds
 * nothing, or as a row above its items (`inline`) where the platform draws no pull indicator.
 */
export function ListLoading({ inline = false }: { inline?: boolean }): React.JSX.Element {
  return (
    <View style={inline ? styles.inline : styles.content}>
      <ActivityIndicator
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={LOADING_LABEL}
        size={inline ? 'small' : 'large'}
        color={Theme.color.primary}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center', paddingVertical: 200 },
  inline: { height: 48, alignItems: 'center', justifyContent: 'center' },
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
