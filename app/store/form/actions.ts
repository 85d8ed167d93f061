import type { AppAction } from '../types';

export const FORM_CHANGE = 'form_change';
export const FORM_DESTROY = 'form_destroy';

export interface FormChangePayload {
  form: string;
  field: string;
  value: string;
}

/** Sets one field of a form. */
export const changeFormField = (form: string, field: string, value: string): AppAction<FormChangePayload> => ({
  type: FORM_CHANGE,
  payload: { form, field, value },
});

/** Forgets a form's values; a form starts anew each time it is shown. */
export const destroyForm = (form: string): AppAction<{ form: string }> => ({ type: FORM_DESTROY, payload: { form } });
