import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Actions, navigationRef } from '../../app/navigation';
import type { SceneKey } from '../../app/navigation/sceneKeys';
import { useAppSelector } from '../../app/store/hooks';
import { isPersistDone } from '../../app/store/ui/selectors';
import { pieceFixtures } from './pieces.web';
import { readTarget } from './target';

const target = readTarget(window.location.search);

/**
 * The harness's first scene. It waits for the saved state, then opens the asked scene on top of
 * itself or draws the asked piece. Refresh data handed back by a closing scene arrive as props
 * and are shown as JSON under `harness-props`, so a test can read what a scene handed back.
 */
export function HarnessStage(props: object) {
  const restored = useAppSelector(isPersistDone);
  const opened = useRef(false);

  useEffect(() => {
    if (!restored || target.kind !== 'scene' || opened.current) {
      return undefined;
    }
    // The stage can be drawn before the navigator has taken its state: wait for it.
    const open = () => {
      if (opened.current || !navigationRef.isReady()) {
        return;
      }
      opened.current = true;
      Actions.open(target.scene as SceneKey, target.params);
    };
    open();
    const timer = setInterval(open, 50);
    return () => clearInterval(timer);
  }, [restored]);

  if (!restored) {
    return null;
  }
  if (target.kind === 'piece') {
    const Piece = pieceFixtures[target.piece];
    if (!Piece) {
      return <Text testID="harness-error">{`no piece fixture "${target.piece}"`}</Text>;
    }
    return <Piece {...target.props} />;
  }
  return (
    <ScrollView style={styles.stage}>
      <Text testID="harness-stage">harness</Text>
      <Text testID="harness-props">{JSON.stringify(props)}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, backgroundColor: '#ffffff', padding: 20 },
});
