/** A browser has no installed apps to hand a partner address to: such links go to their store page. */
export const appLinks = Object.freeze({ canOpenAppScheme: false });
