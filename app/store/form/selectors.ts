import { Map } from 'immutable';
import type { RootState } from '../types';
import type { FormValues } from './reducer';

const EMPTY: FormValues = Map();

/** A form's values; an empty map for a form that holds nothing. */
export const formValues = (state: RootState, form: string): FormValues => state.form.get(form) ?? EMPTY;

/** One field's text; empty when never set. */
export const formFieldValue = (state: RootState, form: string, field: string): string =>
  formValues(state, form).get(field) ?? '';
