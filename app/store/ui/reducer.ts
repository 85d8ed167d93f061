import { Map } from 'immutable';
import type { Reducer } from 'redux';
import type { AppAction } from '../types';

const initialState = Map<string, unknown>();

export const uiReducer: Reducer<Map<string, unknown>, AppAction> = (state = initialState) => state;
