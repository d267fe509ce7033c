import { Linking } from 'react-native';
import type { LinkOpenerPlatform } from './types';

export const linkPlatform: LinkOpenerPlatform = {
  async open(url) {
    await Linking.openURL(url);
  },
};
