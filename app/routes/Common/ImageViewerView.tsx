import React, { useMemo } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import Button from '../../components/Button';
import { Actions } from '../../navigation';
import { thumbnailImageUrl } from '../../utils/thumbnailImageUrl';
import { Close } from '../../components/glyphs';
import Icon from '../../components/Icon';
import ZoomPager from './ZoomPager';
import { colors } from '../../theme';

export interface ImageViewerViewProps {
  /** The photos, each with the address of a stored file. */
  imageUrls?: readonly { url?: string | null }[];
  /** The photo shown first. */
  currentIndex?: number;
}

const THUMB = 500;
// Room for the status bar, which lies over the top of the screen on Android.
const TOP_SPACE = Platform.OS === 'android' ? 50 : 44;

/** The 500 by 500 thumbnail of each photo; the list handed in is left as it was. */
export function viewerUrls(imageUrls: readonly { url?: string | null }[] | undefined): string[] {
  return (imageUrls ?? []).map(item => thumbnailImageUrl(item?.url, THUMB, THUMB));
}

/** The scene IMAGE_VIEWER: a post's photos, zoomable, on black; a tap closes it. */
export default function ImageViewerView({ imageUrls, currentIndex }: ImageViewerViewProps) {
  const urls = useMemo(() => viewerUrls(imageUrls), [imageUrls]);
  const window = Dimensions.get('window');
  const close = () => Actions.close();
  return (
    <View testID="image-viewer" style={[styles.screen, { paddingTop: TOP_SPACE }]}>
      <Button variant="text" testID="image-viewer-close" accessibilityLabel="关闭" style={styles.close} onPress={close}>
        <Icon glyph={Close} size="row" color="white" />
      </Button>
      <View style={styles.pager}>
        <ZoomPager
          urls={urls}
          index={currentIndex ?? 0}
          width={window.width}
          height={window.height - TOP_SPACE - 30}
          onTap={close}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  close: { alignSelf: 'flex-start', padding: 8, marginLeft: 8 },
  pager: { flex: 1 },
});
