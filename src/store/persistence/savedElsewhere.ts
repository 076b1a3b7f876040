import type { Reducer, UnknownAction } from 'redux';

import { initialAppData } from '../appData/initialAppData';
import { createAction } from '../createAction';
import type { AppDataState } from '../types';
import type { SavedElsewhere } from './encryptedStorage';
import { mergeAppData } from './mergeAppData';
import { decodeSavedAppData } from './reconcileAppData';

const appDataOf = (record: unknown): unknown =>
  record !== null && typeof record === 'object'
    ? (record as { AppData?: unknown }).AppData
    : undefined;

/**
 * `ours` with the AppData of a record saved elsewhere merged in. Without a base (this page began
 * afresh, or the two began apart), the base is the initial AppData: nothing either holds is lost.
 */
export function mergeSaved({ base, saved }: SavedElsewhere, ours: AppDataState): AppDataState {
  const from = base === null ? initialAppData : decodeSavedAppData(appDataOf(base), initialAppData);
  return mergeAppData(from, ours, decodeSavedAppData(appDataOf(saved), initialAppData));
}

/** Merges into the store a record that another page of the app saved. */
export const mergeSavedAppData = createAction('AppData/MERGE_SAVED', (change: SavedElsewhere) => ({
  payload: change,
}));

/** The saved root record with the AppData of `change` merged in (see `mergeSaved`). */
export function mergeSavedRecord(change: SavedElsewhere, ours: unknown): unknown {
  const record = ours as { AppData: AppDataState };
  const AppData = mergeSaved(change, record.AppData);
  return AppData === record.AppData ? ours : { ...record, AppData };
}

/** The root reducer, which also takes in AppData saved by another page. */
export function withSavedElsewhere<S extends { AppData: AppDataState }>(
  reducer: Reducer<S, UnknownAction>,
): Reducer<S, UnknownAction> {
  return (state, action) => {
    if (state !== undefined && mergeSavedAppData.match(action)) {
      const AppData = mergeSaved(action.payload, state.AppData);
      return AppData === state.AppData ? state : { ...state, AppData };
    }
    return reducer(state, action);
  };
}
