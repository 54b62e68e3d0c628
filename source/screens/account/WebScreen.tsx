import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../navigation/types';

import { Theme } from '../../components/Theme';
import { WebPage } from '../../platform/webView';
import type { WebParams } from './routes';

/** What the screen takes of its props: the same in the login stack and in the role stacks. */
type WebScreenProps = Pick<ScreenProps<'Web'>, 'navigation'> & { route: { params: WebParams } };

/** `Web`: any page by its address, under the title the opening screen passes. */
export function WebScreen({ navigation, route }: WebScreenProps): React.JSX.Element {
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
