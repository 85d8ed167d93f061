import React, { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Divider from '../../../components/Divider';
import ImagePickerField from '../../../components/ImagePickerField';
import { PAGE_WIDTH } from '../../../components/NavigationBar';
import PickerSheet, { type PickerSheetHandle } from '../../../components/PickerSheet';
import type { PickedFile } from '../../../platform/picker/types';
import { getInputTarget } from '../../../utils/InputTargetUtils';
import { showToast } from '../../../utils/toast';
import { addPhoto, removePhoto, type PhotoEntry } from '../photoRow';
import { colors } from '../../../theme';

/** The photos of a form and how they change; every photo gets an id no other photo had. */
export function usePhotos() {
  const [images, setImages] = useState<readonly PhotoEntry[]>([]);
  // The row as last set, so that picks arriving one after another each see the one before.
  const latest = useRef(images);
  const nextId = useRef(1);
  const put = useCallback((next: readonly PhotoEntry[]) => {
    latest.current = next;
    setImages(next);
  }, []);
  const add = useCallback(
    (picked: PickedFile) => {
      const outcome = addPhoto(latest.current, picked, nextId.current);
      if (!outcome.added) {
        showToast({ text: outcome.message });
        return;
      }
      nextId.current += 1;
      put(outcome.images);
    },
    [put],
  );
  const remove = useCallback((mediaId: number) => put(removePhoto(latest.current, mediaId)), [put]);
  return { images, add, remove };
}

export interface PhotoRowProps {
  photos: ReturnType<typeof usePhotos>;
  /** Beside the add button, e.g. which photo is the cover. */
  note?: string;
  /** A divider under the add button (most forms), and one under the strip while it holds photos. */
  dividers?: 'button' | 'both' | 'none';
}

const TILE = PAGE_WIDTH / 4;

/** The add button, the photos in row order, and "删除" / "取消" on a tapped photo. */
export default function PhotoRow({ photos, note, dividers = 'button' }: PhotoRowProps) {
  const sheet = useRef<PickerSheetHandle>(null);
  const [chosen, setChosen] = useState<number | undefined>();
  return (
    <View>
      <View style={styles.addLine}>
        <ImagePickerField
          imageType="publish_image"
          getTarget={getInputTarget}
          callback={photos.add}
          testID="photo-add"
        />
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </View>
      {dividers !== 'none' ? <Divider /> : null}
      <ScrollView horizontal bounces={false} showsHorizontalScrollIndicator={false}>
        {photos.images.map(image => (
          <Pressable
            key={image.mediaId}
            testID="photo-thumb"
            onPress={() => {
              setChosen(image.mediaId);
              sheet.current?.actionSheet?.show();
            }}
          >
            <Image source={{ uri: image.path }} style={styles.tile} />
          </Pressable>
        ))}
      </ScrollView>
      {dividers === 'both' && photos.images.length > 0 ? <Divider /> : null}
      <PickerSheet
        ref={sheet}
        buttonTexts={['删除', '取消']}
        buttonClicks={[() => chosen !== undefined && photos.remove(chosen), null]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  addLine: { flexDirection: 'row', alignItems: 'center', height: 50 },
  note: { fontSize: 13, color: colors.textMuted },
  tile: { width: TILE, height: TILE },
});
