import type { WebFrameProps } from './webFrameTypes';

/**
 * No web view library ships in this native build yet: the page is not drawn. The web view
 * service, with its origin allow-list, takes this place once it lands.
 */
export function WebFrame(_props: WebFrameProps) {
  return null;
}

export type { WebFrameProps } from './webFrameTypes';
