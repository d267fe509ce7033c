import { AppRegistry } from 'react-native';

/** In a browser the page's root element is the root view. */
export function mountOnWeb(name: string) {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication(name, { rootTag });
}
