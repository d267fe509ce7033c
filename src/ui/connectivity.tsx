import React, { createContext, useContext, useState, type ReactNode } from 'react';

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

export interface ShownFailureCause {
  cause: LoadFailureCause;
  /** call when the family asks again: from then on the cause follows the connection as it is */
  retried: () => void;
}

/**
 * The cause a load error names: the one a screen gives, else no connection when the app has known
 * itself offline since the error showed (a load that failed offline did not fail because of the
 * service once the connection is back), else the service. Outside a provider nothing is known of
 * the connection.
 */
export function useLoadFailureCause(given?: LoadFailureCause): ShownFailureCause {
  const isOffline = useContext(OfflineContext);
  const [offlineSeen, setOfflineSeen] = useState(isOffline);
  if (isOffline && !offlineSeen) setOfflineSeen(true);
  return {
    cause: given ?? (isOffline || offlineSeen ? 'offline' : 'service'),
    retried: () => setOfflineSeen(isOffline),
  };
}
