import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '../components/Theme';
import { useLoad } from '../components/useLoad';
import { ApiClient } from '../service/ApiClient';
import { roleOf } from '../service/userInfo';
import { switchRoot } from './navigationRef';

/** The route `StartMain`: a blank page that decides where to go from the stored login. */
export function StartScreen(): React.JSX.Element {
  useLoad(
    ApiClient.getUserInfo,
    // Nobody signed in, or a level that is neither role (no navigator for it): the user logs in.
    (info) => switchRoot(roleOf(info) ?? 'LoginMain'),
    null,
  );
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.white },
});
