import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer } from './rootReducer';
import type { AppAction, AppDispatch, RootState } from './types';

export type AppStore = Store<RootState, AppAction> & { dispatch: AppDispatch };

/** The one store: plain actions and action functions (whatever an action function returns goes back to its caller). */
export function configureStore(): AppStore {
  return createStore(rootReducer, applyMiddleware(thunk)) as AppStore;
}
