import type { UnknownAction } from '@reduxjs/toolkit';

export type PhotoGalleryState = Readonly<Record<string, never>>;

export const INITIAL_STATE: PhotoGalleryState = Object.freeze({});

// saving and sharing one picture change nothing here: their toasts tell the family how it went
export function reducer(state: PhotoGalleryState = INITIAL_STATE, _action?: UnknownAction): PhotoGalleryState {
  return state;
}
