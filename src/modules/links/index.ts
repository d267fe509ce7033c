export { linkRules } from './linkRules';
export { useLinkOpener, type LinkOpenerOptions } from './useLinkOpener';
