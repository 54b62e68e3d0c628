import { AppRegistry, type ComponentProvider } from 'react-native';

/** A phone starts the root view under the name its native project gives it. */
export function registerRootName(name: string, root: ComponentProvider): void {
  AppRegistry.registerComponent(name, root);
}
