import { AppRegistry, type ComponentProvider } from 'react-native';

import { installChunkLoading } from './chunkLoading';

/** In the browser the registered component is also started on the page's root element. */
export function registerRoot(name: string, component: ComponentProvider): void {
  installChunkLoading();
  AppRegistry.registerComponent(name, component);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(name, { rootTag });
}
