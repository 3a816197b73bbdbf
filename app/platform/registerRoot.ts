import { AppRegistry, type ComponentProvider } from 'react-native';

/** Registers the root component with the platform under the app's name. */
export function registerRoot(name: string, component: ComponentProvider): void {
  AppRegistry.registerComponent(name, component);
}
