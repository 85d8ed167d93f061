import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { rootReducer } from './rootReducer';

/** Every action of the app: a fixed type text and a payload; `error` marks an action that must change nothing. */
export interface AppAction<P = any> {
  type: string;
  payload?: P;
  error?: boolean;
}

export type RootState = ReturnType<typeof rootReducer>;
export type GetState = () => RootState;
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;

/** The two callbacks of every action function that calls the server. */
export type OnSuccess<T = any> = (result: T) => void;
export type OnFail = () => void;
