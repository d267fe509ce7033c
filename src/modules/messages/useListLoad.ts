import { useSelector } from 'react-redux';
import { getListLoadState, type MessagesList } from './state';

/** One list's own loading and failure marks, as its screen draws them. */
export function useListLoad(list: MessagesList): { isLoading: boolean; loadError: boolean } {
  const load = useSelector(getListLoadState(list));
  return { isLoading: load === 'loading', loadError: load === 'failed' };
}
