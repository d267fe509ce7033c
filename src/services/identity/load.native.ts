import * as identityModule from './index';

/** Native ships one bundle: the client is already there. */
export const loadIdentity = async () => identityModule;
