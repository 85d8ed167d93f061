import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import NavigationBar from '../../components/NavigationBar';
import ZoomPager from './ZoomPager';
import { colors } from '../../theme';

export interface LargeImageViewProps {
  /** The conversation's picture addresses, oldest first. */
  images?: readonly string[];
  /** The address shown first. */
  currentImage?: string;
}

/** The page of the first occurrence of `currentImage`; the first page when it is not in the list. */
export function galleryStart(images: readonly string[] | undefined, currentImage: string | undefined): number {
  const at = images && currentImage !== undefined ? images.indexOf(currentImage) : -1;
  return at < 0 ? 0 : at;
}

const NO_IMAGES: readonly string[] = [];

/** The scene LARGE_IMAGE: the pictures of a conversation, on black, opened at the tapped one. */
export default function LargeImageView({ images = NO_IMAGES, currentImage }: LargeImageViewProps) {
  const window = Dimensions.get('window');
  return (
    <View testID="large-image" style={styles.screen}>
      <ZoomPager urls={images} index={galleryStart(images, currentImage)} width={window.width} height={window.height} />
      <View style={styles.bar} pointerEvents="box-none">
        <NavigationBar showLeftImage imageColor="white" showDivider={false} style={styles.barTint} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barTint: { backgroundColor: 'rgba(255, 255, 255, 0.1)', height: 64 },
});
