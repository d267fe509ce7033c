/** A phone hands an app's own address (a partner scheme) to the app installed for it. */
export const appLinks = Object.freeze({ canOpenAppScheme: true });
