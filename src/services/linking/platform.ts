import { Linking } from 'react-native';
import type { LinkOpenerPlatform } from './types';

export const linkPlatform: LinkOpenerPlatform = {
  async open(url) {
    await Linking.openURL(url);
  },
  // the system is asked by opening: it refuses an address no installed app takes, which is the
  // answer the caller needs, while asking first needs every scheme declared to the system
  async canOpen() {
    return true;
  },
};
