export { LinkProfileSuccessScreen } from './LinkProfileSuccess';
export { WaitLinkScreen } from './WaitLink';
export { WithoutProfileScreen } from './WithoutProfile';
