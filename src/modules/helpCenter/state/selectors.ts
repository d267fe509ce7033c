import { createSelector } from 'reselect';
import type { HelpCenterItem } from '../records';
import type { HelpCenterState } from './reducer';

type WithHelpCenter = { helpCenter: HelpCenterState };

const NO_ITEMS: readonly HelpCenterItem[] = Object.freeze([]);

export const getHelpCenterLoadingState = (state: WithHelpCenter) => state.helpCenter.isLoading;
export const getHelpCenterError = (state: WithHelpCenter) => state.helpCenter.hasError;
export const getHelpCenter = (state: WithHelpCenter): readonly HelpCenterItem[] => state.helpCenter.data ?? NO_ITEMS;
/** Whether a list was ever loaded: until then an article looked up by id may still arrive. */
export const getHelpCenterLoaded = (state: WithHelpCenter) => state.helpCenter.data !== null;
export const getHelpCenterItem = createSelector(
  [getHelpCenter, (_state: WithHelpCenter, id: unknown) => id],
  (items, id) => (id === undefined || id === null ? undefined : items.find((item) => item.id === String(id))),
);
