import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { ImageTypes, pickSizeOf } from '../constants/ImageTypes';
import { picker, type PickedFile } from '../platform/picker';
import type { BoundInput } from './InputField';
import PickerSheet, { type PickerSheetHandle } from './PickerSheet';
import { AddAvatar, AddPhoto, Camera } from './glyphs';
import Icon from './Icon';
import { colors, fontSizes } from '../theme';
import Picture from './Picture';
import defaultAvatar from './img/default_avatar.png';

export interface ImagePickerFieldProps {
  /** Given when the field is part of a form: it holds the picked picture's local path. */
  input?: BoundInput;
  /** The picture already chosen. */
  uri?: string;
  /** An `ImageTypes` value: what is drawn and the picker's size and cropping. */
  imageType: string;
  /** Told each picked picture (`path`, `mime`, size). */
  callback?: (image: PickedFile) => void;
  /** Every tappable part reports its layout here, so that touching it keeps the keyboard. */
  getTarget: (event: LayoutChangeEvent) => void;
  testID?: string;
}

const SHEET_TEXTS = ['拍照', '从相册选择', '取消'];

/**
 * Picks one photo by camera or album at the size of its kind. A pick the user backs out of, or
 * one the picker fails, changes nothing and reports nothing; the host keeps the pictures and
 * hands `uri` back for display.
 */
export default function ImagePickerField({
  input,
  uri,
  imageType,
  callback,
  getTarget,
  testID,
}: ImagePickerFieldProps) {
  const sheet = useRef<PickerSheetHandle>(null);
  const latest = useRef({ input, callback, imageType });
  latest.current = { input, callback, imageType };

  // A picture handed in at the start is the field's value until another is picked.
  const initialUri = useRef(uri);
  useEffect(() => {
    if (initialUri.current) {
      latest.current.input?.onChange(initialUri.current);
    }
  }, []);

  const pick = (open: typeof picker.openCamera) => {
    const { width, height, cropping } = pickSizeOf(latest.current.imageType);
    open({ width, height, cropping, mediaType: 'photo' }).then(
      image => {
        if (image) {
          latest.current.input?.onChange(image.path);
          latest.current.callback?.(image);
        }
      },
      error => console.warn('picking a photo failed:', (error as Error)?.message ?? error),
    );
  };
  const buttonClicks = [() => pick(picker.openCamera), () => pick(picker.openAlbum), null];

  const face = drawing(imageType, uri);
  if (!face) {
    return null;
  }
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        testID={testID}
        onLayout={getTarget}
        onPress={() => sheet.current?.actionSheet?.show()}
        style={face.touchStyle}
      >
        {face.content}
      </TouchableOpacity>
      <PickerSheet ref={sheet} buttonTexts={SHEET_TEXTS} buttonClicks={buttonClicks} />
    </>
  );
}

function drawing(imageType: string, uri: string | undefined) {
  switch (imageType) {
    case ImageTypes.REGISTER_AVATAR:
      return {
        touchStyle: styles.registerAvatar,
        content: uri ? (
          <Picture source={{ uri }} fallback={defaultAvatar} style={styles.registerAvatar} />
        ) : (
          <View style={[styles.registerAvatar, styles.registerEmpty]}>
            <Icon glyph={Camera} size="badge" color="white" />
            <Text style={styles.avatarWord}>头像</Text>
          </View>
        ),
      };
    case ImageTypes.UPDATE_AVATAR:
      return {
        touchStyle: styles.updateAvatar,
        content: uri ? (
          <Picture source={{ uri }} fallback={defaultAvatar} style={styles.updateAvatar} />
        ) : (
          <Icon glyph={AddAvatar} size="huge" color="textMuted" round="band" />
        ),
      };
    case ImageTypes.PUBLISH_IMAGE:
      return {
        touchStyle: styles.publishTouch,
        content: <Icon glyph={AddPhoto} size="large" color="textSecondary" />,
      };
    case ImageTypes.VOTING_IMAGE:
      return {
        touchStyle: styles.voting,
        content: uri ? (
          <Picture source={{ uri }} resizeMode="contain" style={styles.voting} />
        ) : (
          <View style={[styles.voting, styles.votingEmpty]}>
            <Text style={styles.plus}>+</Text>
          </View>
        ),
      };
    default:
      return undefined;
  }
}

const styles = StyleSheet.create({
  registerAvatar: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  registerEmpty: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarWord: { marginTop: 4, fontSize: fontSizes.small, color: colors.white },
  updateAvatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  publishTouch: { width: 64, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  voting: { width: 50, height: 50 },
  votingEmpty: { borderWidth: 1, borderColor: colors.placeholder, alignItems: 'center', justifyContent: 'center' },
  plus: { fontSize: 25, color: colors.placeholder },
});
