import type { ForkEffect } from 'redux-saga/effects';
import type { OnDemandReducers, ScreenWorkflowKey } from './onDemandState';

/*
 * On web these feature states load with their screens' file, which registers them when it
 * arrives: the store starts without them (see onDemandState.ts for the list).
 */
export const ON_DEMAND_REDUCERS: Partial<OnDemandReducers> = Object.freeze({});

export const ON_DEMAND_WORKFLOWS: readonly (readonly ForkEffect[])[] = [];

export const SCREEN_WORKFLOWS: Partial<Record<ScreenWorkflowKey, readonly ForkEffect[]>> = Object.freeze({});
