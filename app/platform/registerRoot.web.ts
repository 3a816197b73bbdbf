import { AppRegistry, type ComponentProvider } from 'react-native';

// Installs the loader that split chunks (code behind a dynamic import) are fetched with; without
// it the first use of such code fails with "Requiring unknown module". A require, so that the
// type check leaves the SDK's own source alone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/** In the browser the registered component is also started on the page's root element. */
export function registerRoot(name: string, component: ComponentProvider): void {
  AppRegistry.registerComponent(name, component);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(name, { rootTag });
}
