import { Settings } from '@/constants/config';
import type { QuickAccessItem } from './types';

const LOGO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGPIsXlAEmIY1TCqYfhqAADyKYgQ4RFKdgAAAABJRU5ErkJggg==';

/** The partner app Pintaro: how it is launched, where it is installed from, and its item in "Meus Apps". */
export const pintaro = Object.freeze({
  schemaName: 'rvtapp://',
  codePartner: 4,
  urlAppStore: Settings.PINTARO_APP_STORE_URL,
  urlPlayStore: Settings.PINTARO_PLAY_STORE_URL,
  pintaroAccess: Object.freeze({
    id: 'pintaro',
    type: 'quickAccess',
    attributes: Object.freeze({ link: null, name: 'Pintaro', useQuorvelHeader: false, image: LOGO }),
  }) as QuickAccessItem,
});

/** The launch address: scheme, partner code, "/", the school's user name at the partner, "/", the token. */
export function pintaroLaunchUrl(stilboUsername: string, token: string): string {
  return `${pintaro.schemaName}${pintaro.codePartner}/${encodeURIComponent(stilboUsername)}/${encodeURIComponent(token)}`;
}
