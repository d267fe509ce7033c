/** On web the provider client comes in its own file, fetched on the first vendor press. */
export const loadIdentity = () => import('./index');
