import { combineReducers } from 'redux';

import { appDataReducer } from './appData/reducer';
import { modalReducer } from './modal';
import { preLoadersReducer } from './preLoaders';

/** Every action is offered to all three slices; a slice that does not know it stays as it is. */
export const rootReducer = combineReducers({
  AppData: appDataReducer,
  PreLoaders: preLoadersReducer,
  Modal: modalReducer,
});

export type RootReducerState = ReturnType<typeof rootReducer>;
