import React from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import background from '../img/icon_launch_bg.png';
import logo from '../img/icon_launch_logo.png';
import { colors, fontSizes } from '../../theme';

// The window as the app's pages take it, read once (see NavigationBar's PAGE_WIDTH, PAGE_HEIGHT).
const windowSize = Dimensions.get('window');

/**
 * What the launch screen shows: the launch picture over the whole window, the logo and the slogan.
 * It needs nothing of the app but its pictures, so the browser's page draws it while the app's
 * own code is still coming (index.web.tsx), and the launch scene then draws the same.
 */
export default function LaunchPicture() {
  return (
    <View style={styles.screen}>
      <Image source={background} style={styles.background} resizeMode="cover" />
      <View style={styles.column}>
        <Image source={logo} style={styles.logo} resizeMode="contain" />
        <View style={styles.sloganRow}>
          <View style={styles.line} />
          <Text style={styles.slogan}>只做有用的社交</Text>
          <View style={styles.line} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Nothing on the launch screen responds to touch.
  screen: { width: windowSize.width, height: windowSize.height, backgroundColor: colors.launch, pointerEvents: 'none' },
  background: { position: 'absolute', top: 0, left: 0, width: windowSize.width, height: windowSize.height },
  column: { position: 'absolute', top: 140, left: 0, right: 0, alignItems: 'center' },
  logo: { width: 90, height: 90 },
  sloganRow: { marginTop: 48, flexDirection: 'row', alignItems: 'center' },
  line: { width: 52, height: StyleSheet.hairlineWidth, backgroundColor: colors.white },
  slogan: { marginHorizontal: 10, fontSize: fontSizes.medium, color: colors.white },
});
