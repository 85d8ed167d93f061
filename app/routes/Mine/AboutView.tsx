/*
 * Shows a static page with the logo centred, the version under it and the terms line at the foot.
 * It reads no store and keeps no state; the version is a literal in the markup.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import NavigationBar from '../../components/NavigationBar';
import type { NoParams } from '../../navigation';
import { colors, fontSizes } from '../../theme';
import logo from '../img/icon_launch_logo.png';

export type AboutViewProps = NoParams;

/** The app's logo and version; the terms link has no text behind it yet. */
export default function AboutView() {
  return (
    <View testID="about-view" style={styles.screen}>
      <NavigationBar showLeftImage title="关于Tamsel" />
      <View style={styles.body}>
        <Image source={logo} style={styles.logo} />
        <Text style={styles.version}>1.0</Text>
      </View>
      <Text style={styles.terms}>使用条款和隐私政策</Text>
    </View>
  );
}

/**
 * The body takes all height left between the bar and the terms line, which holds that line at the
 * bottom. The radius 56.5 is half of 113, so the logo's box is a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 113, height: 113, borderRadius: 56.5 },
  version: { marginTop: 15, fontSize: fontSizes.medium, color: colors.text },
  terms: { textAlign: 'center', marginBottom: 30, fontSize: fontSizes.small, color: colors.link },
});
