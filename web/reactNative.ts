/**
 * `react-native` in the browser build: react-native-web, plus inert stand-ins for the native
 * registries that some packages (react-native-svg) reach for while loading. Their browser code
 * never calls them; only the imports must resolve.
 */
export * from 'react-native-web';

const nothing = () => null;

export const codegenNativeComponent = (_name: string) => nothing;

export const TurboModuleRegistry = {
  get: nothing,
  getEnforcing: nothing,
};
