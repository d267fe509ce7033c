import { INITIAL_STATE, type DynamicModulesState } from './reducer';

// on web this state joins the store with the feature's screens: until then it reads as empty
type WithDynamicModules = { dynamicModules?: DynamicModulesState };

export const getUrl = (state: WithDynamicModules) => (state.dynamicModules ?? INITIAL_STATE).url;
export const getHasErrorState = (state: WithDynamicModules) => (state.dynamicModules ?? INITIAL_STATE).hasError;
export const getDynamicModulesLoadingState = (state: WithDynamicModules) => (state.dynamicModules ?? INITIAL_STATE).isLoading;
