import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './source/app/App';

// The platform starts the root view under the name `crm`.
AppRegistry.registerComponent('crm', () => App);
registerRootComponent(App);
