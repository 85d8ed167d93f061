import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Button from '../../../components/Button';
import { Actions } from '../../../navigation';
import BaseMessageView from './BaseMessageView';
import { mediaAddress, resendPayload } from './bubbleModel';
import type { BubbleProps } from './types';
import { colors } from '../../../theme';
import Picture from '../../../components/Picture';

export interface ImageMessageViewProps extends BubbleProps {
  /** The conversation's picture addresses, newest first. */
  images: readonly string[];
}

/** The gallery gets the pictures oldest first; the list it was handed stays as it was. */
export function galleryOrder(images: readonly string[]): string[] {
  return [...images].reverse();
}

/** A picture; a tap opens the conversation's pictures at this one. */
function ImageMessageView(props: ImageMessageViewProps) {
  const { message, selfInfo, onSubmitMessage, images } = props;
  const address = mediaAddress(message);
  const localUri = typeof message.attributes.localUri === 'string' ? message.attributes.localUri : undefined;
  const openGallery = () => {
    if (address) {
      Actions.open('LARGE_IMAGE', {
        currentImage: address,
        images: galleryOrder(images),
      });
    }
  };
  return (
    <BaseMessageView {...props} onResend={() => onSubmitMessage(resendPayload(message, selfInfo))}>
      <Button variant="text" testID="message-image" accessibilityRole="imagebutton" onPress={openGallery}>
        <View style={styles.box}>
          {/* The file on this device stands in while the stored picture loads. */}
          {localUri && localUri !== address ? (
            <Image source={{ uri: localUri }} style={styles.picture} resizeMode="cover" />
          ) : null}
          {address ? (
            <Picture
              testID="message-image-picture"
              source={{ uri: address }}
              fallback={localUri ? { uri: localUri } : undefined}
              style={styles.picture}
              resizeMode="cover"
            />
          ) : null}
        </View>
      </Button>
    </BaseMessageView>
  );
}

export default memo(ImageMessageView);

const styles = StyleSheet.create({
  box: {
    width: 120,
    height: 120,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: colors.band,
  },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 120,
    height: 120,
    borderRadius: 5,
  },
});
