import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { withExtraArgument } from 'redux-thunk';
import { listenToChatSession } from './chat/receive';
import { createChatSession } from './chat/session';
import { rootReducer } from './rootReducer';
import type { AppDispatch, RootState, StoreAction, StoreServices } from './types';

export type AppStore = Store<RootState, StoreAction> & { dispatch: AppDispatch; services: StoreServices };

/**
 * The one store: plain actions and action functions (whatever an action function returns goes
 * back to its caller). Each store has its own chat session, so two stores are two phones.
 */
export function configureStore(given: Partial<StoreServices> = {}): AppStore {
  const services: StoreServices = { chat: given.chat ?? createChatSession() };
  const store = createStore(rootReducer, applyMiddleware(withExtraArgument(services))) as AppStore;
  store.services = services;
  listenToChatSession(store);
  return store;
}
