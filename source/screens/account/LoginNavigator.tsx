import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { loginStackOptions } from '../../app/stackStyle';
import { Theme } from '../../components/Theme';
import { ApiClient } from '../../service/ApiClient';

const Stack = createStackNavigator();

function LoginScreen(): React.JSX.Element {
  // Every arrival at the login screen signs the user out.
  useEffect(() => {
    ApiClient.clearUserInfo();
  }, []);
  return (
    <View style={styles.page}>
      <Text style={styles.welcome}>欢迎使用QuenvarCRM</Text>
    </View>
  );
}

/** The root route `LoginMain`. */
export function LoginNavigator(): React.JSX.Element {
  return (
    <Stack.Navigator screenOptions={loginStackOptions}>
      <Stack.Screen name="Login" component={LoginScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.white, alignItems: 'center', paddingTop: 120 },
  welcome: { fontSize: 22, fontWeight: 'bold', color: Theme.color.text },
});
