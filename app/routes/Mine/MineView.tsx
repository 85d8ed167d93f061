import React from 'react';
import { StyleSheet, View } from 'react-native';
import NavigationBar from '../../components/NavigationBar';
import { colors } from '../../theme';

/** The personal centre, tab "我的" of the tab frame. Its bottom 50 points stay free for the tab bar. */
export default function MineView() {
  return (
    <View style={styles.screen}>
      <NavigationBar title="我的" />
      <View style={styles.content} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingBottom: 50 },
  content: { flex: 1 },
});
