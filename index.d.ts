/**
 * Types PNG imports as numbers and declares the global __DEV__ flag.
 */
declare module '*.png' {
  const source: number;
  export default source;
}
declare const __DEV__: boolean;
