import { useState } from 'react';

/**
 * Whether a load this screen asked for ended without its record. Until the loading flag has been
 * seen raised, an empty record is the time before the request, not a failure.
 */
export function useLoadFailed(isLoading: boolean, hasRecord: boolean): boolean {
  const [seenLoading, setSeenLoading] = useState(false);
  if (isLoading && !seenLoading) setSeenLoading(true);
  return seenLoading && !isLoading && !hasRecord;
}
