import React, { type ComponentType } from 'react';
import background from '../img/icon_launch_bg.png';
import logo from '../img/icon_launch_logo.png';
import { colors, fontSizes } from '../../theme';

/*
 * The launch screen's picture, drawn with the primitives it is handed: the app draws it with
 * React Native's, the browser's page with the few pieces of react-native-web it needs before the
 * app's own code has arrived (LaunchPicture.web.tsx).
 */

type Primitive = ComponentType<{ style?: unknown; children?: React.ReactNode }>;
type Picture = ComponentType<{ source: unknown; style?: unknown; resizeMode?: 'cover' | 'contain' }>;

export interface Primitives {
  View: Primitive;
  Text: Primitive;
  Image: Picture;
  create: <T extends object>(styles: T) => T;
  hairline: number;
}

/** The picture's styles for a window of `width` by `height`. */
function styleSheet({ create, hairline }: Primitives, width: number, height: number) {
  return create({
    // Nothing on the launch screen responds to touch.
    screen: { width, height, backgroundColor: colors.launch, pointerEvents: 'none' as const },
    background: { position: 'absolute' as const, top: 0, left: 0, width, height },
    column: { position: 'absolute' as const, top: 140, left: 0, right: 0, alignItems: 'center' as const },
    logo: { width: 90, height: 90 },
    sloganRow: { marginTop: 48, flexDirection: 'row' as const, alignItems: 'center' as const },
    line: { width: 52, height: hairline, backgroundColor: colors.white },
    slogan: { marginHorizontal: 10, fontSize: fontSizes.medium, color: colors.white },
  });
}

/** The launch picture as a component of the given primitives, for a window of `width` by `height`. */
export function makeLaunchPicture(primitives: Primitives, width: number, height: number): () => React.JSX.Element {
  const { View, Text, Image } = primitives;
  const styles = styleSheet(primitives, width, height);
  return function LaunchPicture() {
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
  };
}
