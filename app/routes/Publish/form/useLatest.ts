import { useRef } from 'react';

/** The value of the last render, for handlers that run later (a request built after the uploads). */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
