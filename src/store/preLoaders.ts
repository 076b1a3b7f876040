/*
 * Keeps a map of open loading overlays, changed by three actions: add or retitle an entry, remove
 * one, and replace the whole map. The creators build plain action records and the reducer answers
 * them, copying the map before a change. An add or removal that would change nothing returns the
 * same object, so comparisons by reference see no update.
 */
import type { UnknownAction } from 'redux';

export const ADD_GLOBAL_PRELOADERS_NEW_ITEM = 'PRELOADER/ADD_GLOBAL_PRELOADERS_NEW_ITEM';
export const DELETE_GLOBAL_PRELOADERS_ITEM = 'PRELOADER/DELETE_GLOBAL_PRELOADERS_ITEM';
export const RESET_GLOBAL_PRELOADERS = 'PRELOADER/RESET_GLOBAL_PRELOADERS';

/** Open loading overlays: entry id (creation time in ms) → title. Insertion order is kept. */
export type PreLoadersState = Record<string, string>;

export const initialPreLoaders: PreLoadersState = {};

export type AddPreloaderAction = {
  type: typeof ADD_GLOBAL_PRELOADERS_NEW_ITEM;
  id: number;
  title: string;
};
export type DeletePreloaderAction = {
  type: typeof DELETE_GLOBAL_PRELOADERS_ITEM;
  id: number;
};
export type ResetPreloadersAction = {
  type: typeof RESET_GLOBAL_PRELOADERS;
  value: PreLoadersState;
};

export function addGlobalPreloadersNewItem({
  id,
  title = '',
}: {
  id: number;
  title?: string;
}): AddPreloaderAction {
  return { type: ADD_GLOBAL_PRELOADERS_NEW_ITEM, id, title };
}

export function deleteGlobalPreloadersItem(id: number): DeletePreloaderAction {
  return { type: DELETE_GLOBAL_PRELOADERS_ITEM, id };
}

export function resetGlobalPreloaders(): ResetPreloadersAction {
  return { type: RESET_GLOBAL_PRELOADERS, value: {} };
}

export function preLoadersReducer(
  state: PreLoadersState = initialPreLoaders,
  action: UnknownAction,
): PreLoadersState {
  switch (action.type) {
    case ADD_GLOBAL_PRELOADERS_NEW_ITEM: {
      const { id, title } = action as unknown as AddPreloaderAction;
      // Without this, String(id) would file the entry under the key 'undefined' or 'null'.
      if (id === undefined || id === null) return state;
      const key = String(id);
      // A title that is not a string is stored as ''. The entry still exists, so it still counts
      // as loading.
      const text = typeof title === 'string' ? title : '';
      if (key in state) {
        // Replace in place of the old entry, keeping the others' order.
        if (state[key] === text) return state;
        return { ...state, [key]: text };
      }
      // A new key of millisecond size lands last, since it is too large to be an array index. A
      // small id such as 2 would be listed before larger ones whatever the order of adding.
      return { ...state, [key]: text };
    }
    case DELETE_GLOBAL_PRELOADERS_ITEM: {
      const key = String((action as unknown as DeletePreloaderAction).id);
      if (!(key in state)) return state;
      // The key is deleted from a copy; the previous state object stays as it was.
      const next = { ...state };
      delete next[key];
      return next;
    }
    case RESET_GLOBAL_PRELOADERS: {
      const { value } = action as unknown as ResetPreloadersAction;
      // The creator sends {}, giving an empty map. An action carrying entries would install a copy
      // of them, and one without an object gives {}.
      return value && typeof value === 'object' ? { ...value } : {};
    }
    default:
      return state;
  }
}
