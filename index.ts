// First: the loader of the lazy chunks is set up before any of them is asked for.
import './source/platform/chunks';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './source/app/App';

// The platform starts the root view under the name `crm`.
AppRegistry.registerComponent('crm', () => App);
registerRootComponent(App);
