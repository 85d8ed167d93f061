import React, { useEffect, useState, type ComponentType } from 'react';
import AppRegistry from 'react-native-web/dist/exports/AppRegistry';
import LaunchPicture from './app/routes/Launch/LaunchPicture';

/*
 * The browser's page: it draws the launch picture at once, before the app's code has arrived and
 * run (the page asks for that code beside this script), as a phone shows its launch picture
 * while the app starts. The app's root then takes over on its launch scene, which draws the same
 * picture, so nothing on the screen changes hands visibly.
 */

const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30000;

/** The app's root, fetched again with growing delays while the network drops it. */
function loadRoot(delay = RETRY_FIRST_MS): Promise<ComponentType> {
  return import('./app/AppRoot').then(
    module => module.default,
    () =>
      new Promise<ComponentType>(resolve => {
        setTimeout(() => resolve(loadRoot(Math.min(delay * 2, RETRY_MAX_MS))), delay);
      }),
  );
}

function Page() {
  const [Root, setRoot] = useState<ComponentType | undefined>(undefined);
  useEffect(() => {
    // Once the picture is drawn: the app's code then runs without holding it back.
    let live = true;
    loadRoot().then(root => live && setRoot(() => root));
    return () => {
      live = false;
    };
  }, []);
  return Root ? <Root /> : <LaunchPicture />;
}

AppRegistry.registerComponent('Tamsel', () => Page);
const rootTag = document.getElementById('root');
if (rootTag) {
  AppRegistry.runApplication('Tamsel', { rootTag });
}
