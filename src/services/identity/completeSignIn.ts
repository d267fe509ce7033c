import { maybeCompleteAuthSession } from 'expo-web-browser';

/**
 * The page a provider sends the browser back to finishes the sign-in of the window that opened it;
 * it runs before anything else of the app so that the popup hands its answer over and closes.
 */
export function completePendingSignIn(): void {
  maybeCompleteAuthSession();
}
