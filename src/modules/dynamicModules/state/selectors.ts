import type { DynamicModulesState } from './reducer';

type WithDynamicModules = { dynamicModules: DynamicModulesState };

export const getUrl = (state: WithDynamicModules) => state.dynamicModules.url;
export const getHasErrorState = (state: WithDynamicModules) => state.dynamicModules.hasError;
export const getDynamicModulesLoadingState = (state: WithDynamicModules) => state.dynamicModules.isLoading;
