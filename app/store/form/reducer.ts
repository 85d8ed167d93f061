import { Map } from 'immutable';
import type { Reducer } from 'redux';
import type { StoreAction } from '../sliceAction';
import { FORM_CHANGE, FORM_DESTROY, isFormAction, type FormChangePayload } from './creators';

/** Field name to text. */
export type FormValues = Map<string, string>;
/** Form name to its field values. */
export type FormState = Map<string, FormValues>;

const initialState: FormState = Map();

export const formReducer: Reducer<FormState, StoreAction> = (state = initialState, action) => {
  // Every action of the app passes here; the payloads of this slice's ones are still checked.
  if (!isFormAction(action)) {
    return state;
  }
  switch (action.type) {
    case FORM_CHANGE: {
      const p: Partial<FormChangePayload> | undefined = action.payload;
      if (!p || typeof p.form !== 'string' || typeof p.field !== 'string' || typeof p.value !== 'string') {
        return state;
      }
      return state.setIn([p.form, p.field], p.value);
    }
    case FORM_DESTROY: {
      const form: unknown = action.payload?.form;
      return typeof form === 'string' ? state.remove(form) : state;
    }
    default:
      return state;
  }
};
