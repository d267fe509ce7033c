import { createSelector } from 'reselect';
import type { HelpCenterItem } from '../records';
import { INITIAL_STATE, type HelpCenterState } from './reducer';

// on web this state joins the store with the feature's screens: until then it reads as empty
type WithHelpCenter = { helpCenter?: HelpCenterState };

const NO_ITEMS: readonly HelpCenterItem[] = Object.freeze([]);

const helpCenterOf = (state: WithHelpCenter) => state.helpCenter ?? INITIAL_STATE;

export const getHelpCenterLoadingState = (state: WithHelpCenter) => helpCenterOf(state).isLoading;
export const getHelpCenterError = (state: WithHelpCenter) => helpCenterOf(state).hasError;
export const getHelpCenter = (state: WithHelpCenter): readonly HelpCenterItem[] => helpCenterOf(state).data ?? NO_ITEMS;
/** Whether a list was ever loaded: until then an article looked up by id may still arrive. */
export const getHelpCenterLoaded = (state: WithHelpCenter) => helpCenterOf(state).data !== null;
export const getHelpCenterItem = createSelector(
  [getHelpCenter, (_state: WithHelpCenter, id: unknown) => id],
  (items, id) => (id === undefined || id === null ? undefined : items.find((item) => item.id === String(id))),
);
