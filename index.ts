// first: every file fetched on demand from here on comes with the shared one
import '@/app/sharedChunk';
import { AppRegistry } from 'react-native';
import { App } from '@/app/App';
import { appName } from '@/constants/appName';
import { mountOnWeb } from '@/app/mount';
import { completePendingSignIn } from '@/services/identity/completeSignIn';

completePendingSignIn();

AppRegistry.registerComponent(appName.name, () => App);
mountOnWeb(appName.name);
