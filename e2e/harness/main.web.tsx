/**
 * The browser-test harness: a page of its own (harness.html), built beside the app but never
 * loaded by it, so nothing here reaches the app's bundle.
 *
 * It starts the app's store, saved state, realtime layer, navigator and overlays as the root
 * screen does, with one change: the launch scene is replaced by the harness stage. Once the
 * saved state is restored (a login saved by `seedSavedLogin` included) the stage either opens the
 * scene named in the address with its JSON params, or draws the named piece fixture
 * (see pieces.web.tsx) with its JSON props. Use it from a test through `openHarness` of
 * e2e/helpers.ts.
 */
import React from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import PickerHost from '../../app/components/wheelPicker/PickerHost';
import Overlays from '../../app/components/overlays';
import { getLeancloudKey } from '../../app/config';
import { SceneNavigator } from '../../app/navigation/SceneNavigator';
import { configureStore } from '../../app/store';
import { initChat, restoreMessenger } from '../../app/store/chat/actions';
import { persist } from '../../app/store/persist';
import { screens } from '../../app/routes/scenes';
import { buildSceneTable } from '../../app/routes/sceneTable';
import { HarnessStage } from './HarnessStage.web';

const store = configureStore();
initChat({ leancloud: getLeancloudKey() });
// As the root screen does: a restored login opens its realtime client, so chat-backed scenes work.
persist(store, userId => store.dispatch(restoreMessenger({ userId })));

const harnessScenes = buildSceneTable({ ...screens, LAUNCH_VIEW: HarnessStage });

function HarnessRoot() {
  return (
    <Provider store={store}>
      <View style={styles.container}>
        <SceneNavigator scenes={harnessScenes} />
        <PickerHost />
        <Overlays />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});

AppRegistry.registerComponent('TamselHarness', () => HarnessRoot);
AppRegistry.runApplication('TamselHarness', { rootTag: document.getElementById('root') });
