/*
 * Shows a video message as a paused, muted frame with a play icon over it, inside the shared
 * message row. One address serves both the frame and the player that a tap opens. Resending takes
 * a separate path, through the row's failure mark to onSubmitMessage.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Button from '../../../components/Button';
import { Actions } from '../../../navigation';
import { VideoView } from '../../../platform/video';
import { Play } from '../../../components/glyphs';
import Icon from '../../../components/Icon';
import BaseMessageView from './BaseMessageView';
import { mediaAddress, resendPayload } from './bubbleModel';
import type { BubbleProps } from './types';

/** A still of a video under a dark cover; a tap opens the player. */
function VideoMessageView(props: BubbleProps) {
  const { message, selfInfo, onSubmitMessage } = props;
  // The stored file wins over the one on this device, so a clip with only a localUri can still be
  // shown and opened.
  const address = mediaAddress(message);
  const openPlayer = () => {
    // With no address the tap does nothing, and the box shows just the cover and icon.
    if (address) {
      Actions.open('VIDEO_PLAYER', { title: '', url: address });
    }
  };
  return (
    <BaseMessageView {...props} onResend={() => onSubmitMessage(resendPayload(message, selfInfo))}>
      <Button variant="text" testID="message-video" onPress={openPlayer}>
        <View style={styles.box}>
          {address ? (
            <VideoView source={address} style={styles.fill} paused muted repeat={false} resizeMode="cover" />
          ) : null}
          <View style={[styles.fill, styles.cover]}>
            <Icon glyph={Play} size="huge" color="white" />
          </View>
        </View>
      </Button>
    </BaseMessageView>
  );
}

export default memo(VideoMessageView);

/**
 * The frame and the cover are both absolute and match the box's 150 by 150, so the cover, drawn
 * later, lies exactly on top.
 */
const styles = StyleSheet.create({
  box: { width: 150, height: 150, borderRadius: 8, overflow: 'hidden' },
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 150,
    height: 150,
    borderRadius: 8,
  },
  cover: {
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
