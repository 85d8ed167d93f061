import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { Failure } from '../server';
import type { ChatSession } from './chat/session';
import type { rootReducer } from './rootReducer';

/** Every action of the app: a fixed type text and a payload; `error` marks an action that must change nothing. */
export interface AppAction<P = unknown> {
  type: string;
  payload?: P;
  error?: boolean;
}

/**
 * One kind of action of a slice: its type text (from the slice's table of types) and its payload.
 * Each slice's union of these is what its reducer switches over and its creators build.
 */
export interface SliceAction<T extends string, P> {
  type: T;
  payload: P;
  error?: boolean;
}

export type RootState = ReturnType<typeof rootReducer>;
export type GetState = () => RootState;
/** What every action function is handed beside dispatch and getState: the store's own services. */
export interface StoreServices {
  /** The open-client session of the chat layer, one per store. */
  chat: ChatSession;
}
export type AppDispatch = ThunkDispatch<RootState, StoreServices, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, StoreServices, AppAction>;

/** The two callbacks of every action function that calls the server. */
export type OnSuccess<T = unknown> = (result: T) => void;
/** Told whether the server refused, or gave no answer (the request may have been carried out). */
export type OnFail = (failure?: Failure) => void;
