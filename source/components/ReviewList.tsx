/*
 * Draws a title and under it one text line per entry, in the order given, without keeping any
 * state.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Theme } from './Theme';

export interface ReviewListProps {
  /**
   * Left undefined, only the title is drawn; an entry without content still takes up a line.
   */
  list?: readonly { content?: string }[];
  title?: string;
  style?: StyleProp<ViewStyle>;
}

/** The read-only lines of a report's work review. */
export function ReviewList({ list = [], title = '工作回顾', style }: ReviewListProps): React.JSX.Element {
  // The index can serve as key because the lines hold no state.
  return (
    <View style={[styles.review, style]}>
      <Text style={styles.reviewText}>{title}：</Text>
      {list.map((entry, i) => (
        <Text key={i} style={styles.reviewText}>
          {entry.content}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  review: { backgroundColor: Theme.color.white, paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  reviewText: { fontSize: Theme.font.body, lineHeight: 20, color: Theme.color.greyBlue },
});
