import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Theme } from './Theme';

const two = (n: number) => String(n).padStart(2, '0');

/** The notice over what was fetched at `at` (ms), shown because no connection could be made now. */
export function offlineNoticeText(at: number): string {
  const d = new Date(at);
  return `当前离线，显示的是${d.getMonth() + 1}月${d.getDate()}日 ${two(d.getHours())}:${two(d.getMinutes())}的内容`;
}

/** The one line over a list or record read from the device; nothing while what is shown is fresh. */
export function OfflineNotice({ at }: { at: number | undefined }): React.JSX.Element | null {
  if (at === undefined) return null;
  return (
    <View style={styles.line} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{offlineNoticeText(at)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: Theme.color.warningTint },
  text: { fontSize: Theme.font.body, color: Theme.color.textDark },
});
