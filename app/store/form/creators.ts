import { sliceGuard, type SliceAction } from '../sliceAction';

export const FORM_CHANGE = 'form_change';
export const FORM_DESTROY = 'form_destroy';

export interface FormChangePayload {
  form: string;
  field: string;
  value: string;
}

export type FormAction =
  | SliceAction<typeof FORM_CHANGE, FormChangePayload>
  | SliceAction<typeof FORM_DESTROY, { form: string }>;

/** Sets one field of a form. */
export const changeFormField = (form: string, field: string, value: string): FormAction => ({
  type: FORM_CHANGE,
  payload: { form, field, value },
});

/** Forgets a form's values; a form starts anew each time it is shown. */
export const destroyForm = (form: string): FormAction => ({ type: FORM_DESTROY, payload: { form } });

/** Whether an action is one of this slice's. */
export const isFormAction = sliceGuard<FormAction>([FORM_CHANGE, FORM_DESTROY]);
