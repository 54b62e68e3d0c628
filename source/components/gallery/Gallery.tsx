/*
 * Renders the entries of `sections` under one another in a scrolling page, each with its title
 * above it.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../Theme';
import { sections } from './sections';

/** Development builds only: every shared component on one page, to look at them in a browser. */
export function Gallery(): React.JSX.Element {
  // The title is both the React key and the end of the `testID`, so it must be unique: a section
  // titled "Sheets and pickers" is found as "gallery-Sheets and pickers".
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {sections.map(({ title, Component }) => (
        <View key={title} style={styles.section} testID={`gallery-${title}`}>
          <Text style={styles.title}>{title}</Text>
          <Component />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
  content: { paddingBottom: 80 },
  section: { marginTop: 12 },
  title: { fontSize: Theme.font.small, color: Theme.color.textSecondary, marginHorizontal: 12, marginBottom: 6 },
});
