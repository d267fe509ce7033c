/** Native platforms create the root view themselves from the registered name. */
export function mountOnWeb(_name: string) {}
