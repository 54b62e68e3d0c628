/* eslint-disable @typescript-eslint/no-require-imports */
import type * as AppModule from './App';

// The modules the first drawing needs, in the order they first run, each stage a task of its own: run in
// one, they would hold the page for as long as all of them. Leaves come first, so each stage runs only a
// little that is new. A stage's promise is waited for before the next; a stage that fails does not stop the start.
export const START_STAGES: (() => unknown)[] = [
  // Before anything navigates: it takes the address the page was opened at and watches the history.
  () => require('../platform/browserHistory'),
  // Sets up the loader of the lazy chunks, which the stored login's read already asks for.
  () => require('expo'),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/stack'),
  () => require('../service/ApiClient'),
  () => require('../screens/account/LoginNavigator'),
  // The store answers at once here: the first drawing starts where the stored login belongs.
  () => (require('./App') as typeof AppModule).storedLoginRead,
];
