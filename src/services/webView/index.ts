export { WebPage } from './WebPage';
export { isAllowedUrl, originOf } from './origins';
export type { WebPageProps } from './types';
