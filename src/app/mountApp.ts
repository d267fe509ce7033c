import { AppRegistry } from 'react-native';
import { App } from '@/app/App';
import { appName } from '@/constants/appName';
import { mountOnWeb } from '@/app/mount';
import { completePendingSignIn } from '@/services/identity/completeSignIn';

/** Registers the root component and, in a browser, draws it into the page. */
export function mountApp() {
  completePendingSignIn();
  AppRegistry.registerComponent(appName.name, () => App);
  mountOnWeb(appName.name);
}
