import React, { useEffect } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import PickerHost from './components/wheelPicker/PickerHost';
import Overlays from './components/overlays';
import { getLeancloudKey, WECHAT_ID } from './config';
import { SceneNavigator } from './navigation/SceneNavigator';
import { preloadScreens } from './routes/Common/lazyScreen';
import { scenes } from './routes/scenes';
import { registerApp } from './platform/wechat';
import { configureStore } from './store';
import { initChat, restoreMessenger } from './store/chat/actions';
import { persist } from './store/persist';
import { whenIdle } from './utils/idle';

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

/** The root screen: the store around the navigator, with the overlays drawn above every scene. */
export default function AppRoot() {
  useEffect(() => {
    LogBox.ignoreAllLogs(true);
    registerWeChat();
    // The other screens' code follows once the first screen is drawn.
    return whenIdle(() => {
      preloadScreens();
    });
  }, []);
  return (
    <Provider store={store}>
      <View style={styles.container}>
        <SceneNavigator scenes={scenes} />
        <PickerHost />
        <Overlays />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
