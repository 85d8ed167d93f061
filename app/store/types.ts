import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { Failure } from '../server';
import type { ChatSession } from './chat/session';
import type { rootReducer } from './rootReducer';
import type { AppAction } from './appAction';
import type { StoreAction } from './sliceAction';

export type { AppAction, StoreAction };

export type RootState = ReturnType<typeof rootReducer>;
export type GetState = () => RootState;
/** What every action function is handed beside dispatch and getState: the store's own services. */
export interface StoreServices {
  /** The open-client session of the chat layer, one per store. */
  chat: ChatSession;
}
// The store takes any action (a test or a replay may hand it one of no slice); the app's own
// creators build only `AppAction`s.
export type AppDispatch = ThunkDispatch<RootState, StoreServices, StoreAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, StoreServices, StoreAction>;

/** The two callbacks of every action function that calls the server. */
export type OnSuccess<T = unknown> = (result: T) => void;
/** Told whether the server refused, or gave no answer (the request may have been carried out). */
export type OnFail = (failure?: Failure) => void;
