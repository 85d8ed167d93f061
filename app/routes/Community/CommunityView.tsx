import React from 'react';
import { StyleSheet, View } from 'react-native';
import NavigationBar from '../../components/NavigationBar';

/** The community tab, tab "社区" of the tab frame. Its bottom 50 points stay free for the tab bar. */
export default function CommunityView() {
  return (
    <View style={styles.screen}>
      <NavigationBar title="社区" />
      <View style={styles.content} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', paddingBottom: 50 },
  content: { flex: 1 },
});
