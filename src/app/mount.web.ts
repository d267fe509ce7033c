import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';

/** In a browser the page's root element is the root view. */
export function mountOnWeb(name: string) {
  // the tabs not on show leave the page's drawing (display none) instead of staying behind the
  // one on show, where their buttons would still take the keyboard's focus under a hidden tree
  enableScreens(true);
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication(name, { rootTag });
}
