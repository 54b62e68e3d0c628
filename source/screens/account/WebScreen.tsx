import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { Theme } from '../../components/Theme';
import { WebPage } from '../../platform/webView';
import type { WebParams } from './routes';

/** `Web`: any page by its address, under the title the opening screen passes. */
export function WebScreen({ navigation, route }: StackScreenProps<{ Web: WebParams }, 'Web'>): React.JSX.Element {
  const { title, uri } = route.params;
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
  return (
    <View style={styles.page}>
      <WebPage uri={uri} title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.white },
});
