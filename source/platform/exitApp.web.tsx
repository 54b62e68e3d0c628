import React from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

export const LEFT_TITLE = '已退出QuenvarCRM';

function LeftPage(): React.JSX.Element {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {LEFT_TITLE}
      </Text>
      <Text style={styles.text}>您已退出应用，可以关闭此页面。</Text>
    </View>
  );
}

// A page cannot close itself: the application's view is taken away and a page says it was left.
export function exitApp(): void {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;display:flex;';
  // Dialogs live beside the root in the body: everything goes.
  document.body.replaceChildren(host);
  document.title = LEFT_TITLE;
  AppRegistry.registerComponent('left', () => LeftPage);
  AppRegistry.runApplication('left', { rootTag: host });
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F6F7' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#1F2329' },
  text: { fontSize: 14, color: '#646A73', marginTop: 12 },
});
