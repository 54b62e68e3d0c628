import type { ComponentProvider } from 'react-native';

/** The browser starts the root view itself (the bundler's entry registers it): no name is asked for. */
export function registerRootName(_name: string, _root: ComponentProvider): void {}
