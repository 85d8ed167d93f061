import React, { useEffect, useState, type ComponentType } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { getLeancloudKey, WECHAT_ID } from './config';
import { SceneNavigator } from './navigation/SceneNavigator';
import { scenes } from './routes/scenes';
import { registerApp } from './platform/wechat';
import { configureStore } from './store';
import { initChat, restoreMessenger } from './store/chat/actions';
import { persist } from './store/persist';

// Done once when the root module loads, before anything is drawn, in this order.
const store = configureStore();

// The realtime layer starts before the restore, which opens a restored user's client through it.
initChat({ leancloud: getLeancloudKey() });

persist(store, userId => store.dispatch(restoreMessenger({ userId })));

function registerWeChat() {
  // Nothing waits for the registration: a refusal (always so in a browser) only means shares
  // report "not available" later; only a failure of the SDK itself is worth a line.
  registerApp(WECHAT_ID).catch(error => console.warn(`wechat registerApp failed: ${String(error)}`));
}

const LAYERS_RETRY_FIRST_MS = 1000;
const LAYERS_RETRY_MAX_MS = 30000;

/** The picker and the overlays, fetched after the first screen, again with growing delays while the network drops them. */
function useRootLayers(): ComponentType | undefined {
  const [Layers, setLayers] = useState<ComponentType | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = (delay: number) =>
      import('./rootLayers').then(
        module => live && setLayers(() => module.default),
        () => {
          retry = setTimeout(() => load(Math.min(delay * 2, LAYERS_RETRY_MAX_MS)), delay);
        },
      );
    load(LAYERS_RETRY_FIRST_MS);
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, []);
  return Layers;
}

/** The root screen: the store around the navigator, with the picker and the overlays drawn above every scene. */
export default function AppRoot() {
  const Layers = useRootLayers();
  useEffect(() => {
    LogBox.ignoreAllLogs(true);
    registerWeChat();
  }, []);
  return (
    <Provider store={store}>
      <View style={styles.container}>
        <SceneNavigator scenes={scenes} />
        {Layers ? <Layers /> : null}
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
