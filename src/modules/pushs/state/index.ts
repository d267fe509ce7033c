import type { ForkEffect } from 'redux-saga/effects';
import type { UnknownAction } from '@reduxjs/toolkit';

export const INITIAL_STATE: Readonly<Record<string, never>> = Object.freeze({});

export function reducer(state: typeof INITIAL_STATE = INITIAL_STATE, _action?: UnknownAction): typeof INITIAL_STATE {
  return state;
}

export const pushsSagas: ForkEffect[] = [];
