import { activeUserId } from '../auth/selectors';
import type { AppThunk } from '../types';
import { UPDATE_LOCATION, UPDATE_WEATHER } from './actionTypes';
import { userDataFiled, type UiAction, type UserDataPayload } from './creators';

/**
 * Files `data` under `key` in the logged-in user's location entry; app-only, nothing is sent.
 * Without a logged-in user nothing is stored.
 */
export const updateLocation =
  (payload: UserDataPayload): AppThunk<UiAction> =>
  (dispatch, getState) =>
    dispatch(userDataFiled(UPDATE_LOCATION, { ...payload, userId: activeUserId(getState()) }));

/** The weather record of the publish menu header, filed like `updateLocation`. */
export const updateWeather =
  (payload: UserDataPayload): AppThunk<UiAction> =>
  (dispatch, getState) =>
    dispatch(userDataFiled(UPDATE_WEATHER, { ...payload, userId: activeUserId(getState()) }));
