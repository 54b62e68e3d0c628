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
    (info) => {
      if (!info?.userid) {
        switchRoot('LoginMain');
        return;
      }
      // A level that is neither role keeps this blank page.
      const role = roleOf(info);
      if (role) switchRoot(role);
    },
    null,
  );
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.white },
});
