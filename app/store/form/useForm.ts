import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useAppDispatch, useAppSelector } from '../hooks';
import { changeFormField, destroyForm } from './creators';
import { formValues } from './selectors';

/** What an input bound to a form field receives: the field's current text and how to change it. */
export interface FieldInput {
  name: string;
  value: string;
  onChange: (text: string) => void;
}

export interface FormBinding {
  /** Every field's text; fields never set are absent. */
  values: Readonly<Record<string, string>>;
  /** The binding of one field, the same object while its text is unchanged. */
  input: (field: string) => FieldInput;
  setValue: (field: string, value: string) => void;
}

/**
 * Binds a screen to the values of one form in the store. The values are dropped when the
 * screen goes away, so a form shown again starts anew.
 */
export function useForm(form: string): FormBinding {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(state => formValues(state, form));
  const values = useMemo(() => stored.toObject(), [stored]);

  const setValue = useCallback(
    (field: string, value: string) => dispatch(changeFormField(form, field, value)),
    [dispatch, form],
  );

  useEffect(
    () => () => {
      dispatch(destroyForm(form));
    },
    [dispatch, form],
  );

  const cache = useRef(new Map<string, FieldInput>());
  const input = useCallback(
    (field: string): FieldInput => {
      const value = stored.get(field) ?? '';
      const known = cache.current.get(field);
      if (known && known.value === value) {
        return known;
      }
      const made: FieldInput = { name: field, value, onChange: text => setValue(field, text) };
      cache.current.set(field, made);
      return made;
    },
    [stored, setValue],
  );

  return { values, input, setValue };
}
