import { INITIAL_STATE, type DynamicModulesState } from './reducer';

// on web this state joins the store with the feature's screens: until then it reads as empty
type WithDynamicModules = { dynamicModules?: DynamicModulesState };

const dynamicModulesOf = (state: WithDynamicModules) => state.dynamicModules ?? INITIAL_STATE;

export const getUrl = (state: WithDynamicModules) => dynamicModulesOf(state).url;
export const getHasErrorState = (state: WithDynamicModules) => dynamicModulesOf(state).hasError;
export const getDynamicModulesLoadingState = (state: WithDynamicModules) => dynamicModulesOf(state).isLoading;
