import React, { useLayoutEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Button from '../../../components/Button';
import Divider from '../../../components/Divider';
import NavigationBar from '../../../components/NavigationBar';
import { isNeedHideKeyboard } from '../../../utils/InputTargetUtils';
import { setWhiteStatusBar, showStatusBar } from '../../../utils/StatusBarUtils';
import { colors } from '../../../theme';

export interface PublishFormFrameProps {
  title: string;
  /** The category wheel is up: the whole form, bar included, lies under a dark cover that takes its touches. */
  dimmed?: boolean;
  /** "plain" only makes the bar visible, for a form opened outside the publish menu. */
  statusBar?: 'publish' | 'plain';
  children: ReactNode;
}

/**
 * The frame of every publish form: the bar over the top with the back arrow, the rows in a scroll
 * view, and the keyboard rule: a touch anywhere but on a registered input dismisses the keyboard
 * and still reaches its target. It keeps no close handler: leaving stops nothing of its own.
 */
export default function PublishFormFrame({ title, dimmed, statusBar = 'publish', children }: PublishFormFrameProps) {
  useLayoutEffect(() => {
    if (statusBar === 'plain') {
      showStatusBar();
    } else {
      setWhiteStatusBar(true);
    }
  }, [statusBar]);
  return (
    <View style={styles.root} onStartShouldSetResponderCapture={isNeedHideKeyboard}>
      <NavigationBar title={title} showLeftImage />
      <ScrollView
        style={styles.scroll}
        bounces={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {dimmed ? <View style={styles.cover} testID="form-cover" /> : null}
    </View>
  );
}

/** The rounded yellow "发布". */
export function PublishButton({
  onPress,
  title = '发布',
  testID = 'publish-submit',
}: {
  onPress: () => void;
  title?: string;
  testID?: string;
}) {
  return (
    <Button
      title={title}
      onPress={onPress}
      color={colors.accent}
      textColor={colors.text}
      style={styles.button}
      testID={testID}
    />
  );
}

/** The 10-point grey band between groups of rows. */
export function GreyBand() {
  return <Divider style={styles.band} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  cover: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: colors.scrim },
  button: { marginHorizontal: 35, marginVertical: 30 },
  band: { height: 10, backgroundColor: colors.band },
});
