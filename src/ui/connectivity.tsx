import React, { createContext, useContext, type ReactNode } from 'react';

/** Why a load failed, as a family can act on it: their own connection, or the school's service. */
export type LoadFailureCause = 'offline' | 'service';

const OfflineContext = createContext(false);

export interface ConnectivityProviderProps {
  /** true while the app knows the device has no connection */
  isOffline: boolean;
  children?: ReactNode;
}

/**
 * Hands the app's known connectivity to the kit, so that every load error says whose fault it is
 * without each screen passing it.
 */
export function ConnectivityProvider({ isOffline, children }: ConnectivityProviderProps) {
  return <OfflineContext.Provider value={isOffline}>{children}</OfflineContext.Provider>;
}

/**
 * The cause a load error names: the one a screen gives, else no connection while the app knows it
 * is offline, else the service. Outside a provider nothing is known of the connection.
 */
export function useLoadFailureCause(given?: LoadFailureCause): LoadFailureCause {
  const isOffline = useContext(OfflineContext);
  return given ?? (isOffline ? 'offline' : 'service');
}
