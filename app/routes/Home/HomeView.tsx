import React from 'react';
import { StyleSheet, View } from 'react-native';
import NavigationBar from '../../components/NavigationBar';

/** The messages tab, tab "Tamsel" of the tab frame. Its bottom 50 points stay free for the tab bar. */
export default function HomeView() {
  return (
    <View style={styles.screen}>
      <NavigationBar title="Tamsel" />
      <View style={styles.content} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', paddingBottom: 50 },
  content: { flex: 1 },
});
