/*
 * Draws a voice message as a box that plays the clip, with the length in seconds beside it. A
 * received clip without a local file is downloaded when the bubble mounts and its path handed to
 * the parent; playing becomes possible once that path comes back in the message's attributes. A
 * tap starts or stops: the file is opened, the sound played and three frames cycled on a timer.
 * Every way of ending during the bubble's life runs through one function that resets the frames
 * and releases the sound, while unmounting does its own cleanup on the refs.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Button from '../../../components/Button';
import { PAGE_WIDTH } from '../../../components/NavigationBar';
import { audio, type Sound } from '../../../platform/audio';
import { downloadMediaWithUrl } from '../../../utils/MediaFileUtils';
import { SoundHigh, SoundLow, SoundQuiet } from '../../../components/glyphs';
import Icon from '../../../components/Icon';
import BaseMessageView from './BaseMessageView';
import { audioBubbleWidth, audioSeconds, isOwnMessage, resendPayload } from './bubbleModel';
import type { BubbleProps } from './types';
import { colors, fontSizes } from '../../../theme';
import { useMountedRef } from '../../../components/sceneHooks';

export interface AudioMessageViewProps extends BubbleProps {
  /** Stores where a received clip was saved on this device. */
  onMediaSaved: (saved: { messageId: string; localUri: string }) => void;
}

// The three frames of a clip playing; an own clip's sound goes left, toward its text.
const FRAMES = [SoundQuiet, SoundLow, SoundHigh] as const;
/**
 * Time in milliseconds that one frame stays, so a full round of three takes 1050 ms.
 */
const FRAME_MS = 350;

/**
 * Attributes are untyped, so anything that is not a string counts as missing, and so does an empty
 * string.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** A voice clip: its length and a box that plays it; a received clip is first saved on the device. */
function AudioMessageView(props: AudioMessageViewProps) {
  const { message, selfInfo, onSubmitMessage, onMediaSaved } = props;
  const own = isOwnMessage(message, selfInfo);
  const localUri = text(message.attributes.localUri);
  const uri = text(message.attributes.uri);
  const [playing, setPlaying] = useState(false);
  const [playCount, setPlayCount] = useState(0);
  const player = useRef<Sound | undefined>(undefined);
  const frameTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Tells at once whether a clip is playing or being opened. The state of the same meaning changes
  // with the next render, too late for a second tap or for a promise that settles in between.
  const playingRef = useRef(false);
  const mounted = useMountedRef();

  // A clip without a file on this device is fetched each time its bubble appears.
  const messageId = message.id;
  const type = message.type;
  useEffect(() => {
    // Nothing is fetched when the clip is already on this device, or when the address, the id or
    // the type is missing.
    if (localUri || !uri || !messageId || type === undefined) {
      return;
    }
    downloadMediaWithUrl(uri, type).then(
      path => {
        // Without a path there is nothing to file, so the message stays as it is and the clip
        // cannot be played yet.
        if (path) {
          onMediaSaved({ messageId, localUri: path });
        }
      },
      error => console.warn('audio message: saving the clip failed:', (error as Error)?.message ?? error),
    );
    // Only a newly shown bubble fetches; a change of its message does not start another transfer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stopAnimation = useCallback(() => {
    if (frameTimer.current) {
      clearTimeout(frameTimer.current);
      frameTimer.current = undefined;
    }
    // The timer is cleared in any case, but state is set just while the bubble is mounted, as a
    // sound can end after it has gone.
    if (mounted.current) {
      setPlayCount(0);
    }
  }, [mounted]);

  const startAnimation = useCallback(() => {
    // Each timeout schedules the next one and stores its id in the ref, so clearing that single id
    // breaks the whole chain.
    const step = () => {
      frameTimer.current = setTimeout(() => {
        setPlayCount(count => count + 1);
        step();
      }, FRAME_MS);
    };
    step();
  }, []);

  // Can run without a player, for instance when opening failed, and can run twice: the first run
  // empties the ref, so the second releases nothing.
  const ended = useCallback(() => {
    stopAnimation();
    player.current?.release();
    player.current = undefined;
    playingRef.current = false;
    if (mounted.current) {
      setPlaying(false);
    }
  }, [mounted, stopAnimation]);

  const start = () => {
    if (playingRef.current || !localUri) {
      return;
    }
    playingRef.current = true;
    setPlaying(true);
    startAnimation();
    audio.openSound(localUri).then(
      sound => {
        // Opening takes time, and the user may have stopped or left meanwhile. The sound is not in
        // the ref yet, so the other cleanups cannot reach it and it has to be released here.
        if (!playingRef.current || !mounted.current) {
          sound.release();
          return;
        }
        player.current = sound;
        // Whatever ends the playing (its end, a failure, another clip starting) ends the animation.
        sound.play(() => {
          // A late callback from an earlier sound must not end the one now playing, so the sound
          // is compared with the current one.
          if (player.current === sound) {
            ended();
          }
        });
      },
      () => ended(),
    );
  };

  const stop = () => {
    if (!playingRef.current) {
      return;
    }
    // The sound is stopped before it is released and dropped. While it is still being opened there
    // is no player; then the playing ref set to false makes the opening code release it.
    player.current?.stop();
    ended();
  };

  // On unmount the timer and the sound are ended through the refs, without setting state. Setting
  // the playing ref to false also covers a sound that is still being opened.
  useEffect(
    () => () => {
      if (frameTimer.current) {
        clearTimeout(frameTimer.current);
      }
      player.current?.stop();
      player.current?.release();
      player.current = undefined;
      playingRef.current = false;
    },
    [],
  );

  const seconds = audioSeconds(message.attributes.duration);
  const duration = (
    <Text style={[styles.duration, own ? styles.durationOwn : styles.durationReceived]}>{`${seconds}"`}</Text>
  );
  // The play count grows by one per step and is taken modulo 3, so count 4 draws the second frame.
  // The icon is mirrored for an own clip, whose length stands to the left of the box.
  const box = (
    <Button
      variant="text"
      testID="message-audio"
      accessibilityState={{ busy: playing }}
      onPress={() => (playing ? stop() : start())}
      style={[
        styles.box,
        own ? styles.boxOwn : styles.boxReceived,
        { width: audioBubbleWidth(message.attributes.duration, PAGE_WIDTH) },
      ]}
    >
      <Icon
        testID="message-audio-frame"
        glyph={FRAMES[playCount % 3] ?? SoundHigh}
        size="row"
        color={own ? 'white' : 'textSecondary'}
        mirrored={own}
      />
    </Button>
  );
  // A resend builds its draft from the stored message and goes through the same submit callback as
  // a new message.
  return (
    <BaseMessageView {...props} onResend={() => onSubmitMessage(resendPayload(message, selfInfo))}>
      <View style={styles.line}>
        {own ? duration : null}
        {box}
        {own ? null : duration}
      </View>
    </BaseMessageView>
  );
}

export default memo(AudioMessageView);

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  duration: { fontSize: fontSizes.medium, color: colors.textDark },
  durationOwn: { marginRight: 8 },
  durationReceived: { marginLeft: 8 },
  box: {
    height: 40,
    padding: 10,
    maxWidth: PAGE_WIDTH * 0.6,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  boxOwn: {
    backgroundColor: colors.audioOwn,
    justifyContent: 'flex-end',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 0,
  },
  boxReceived: {
    backgroundColor: colors.white,
    borderWidth: 0.5,
    borderColor: colors.border,
    justifyContent: 'flex-start',
    borderTopLeftRadius: 0,
    borderTopRightRadius: 10,
  },
});
