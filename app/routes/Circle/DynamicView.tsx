import React from 'react';
import { StyleSheet, View } from 'react-native';
import NavigationBar from '../../components/NavigationBar';

/** The circles tab, tab "打听" of the tab frame. Its bottom 50 points stay free for the tab bar. */
export default function DynamicView() {
  return (
    <View style={styles.screen}>
      <NavigationBar title="打听" />
      <View style={styles.content} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', paddingBottom: 50 },
  content: { flex: 1 },
});
