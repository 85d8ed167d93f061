/*
 * Turns a message's numeric status into a small mark, or into nothing. statusMark reduces the
 * status to a kind, and MessageStatusView draws that kind as a failure button, a percentage ring
 * or a busy image. The ring is computed afresh from percent on each render, while the busy image
 * runs its own animation. Whether that image turns is fixed at mount, so it depends on the
 * component staying mounted while the status changes.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Button from '../../../components/Button';
import { msgStatus } from '../../../store/chat/tables';
import { Busy, SendFailed } from '../../../components/glyphs';
import Icon from '../../../components/Icon';
import { colors } from '../../../theme';

export interface MessageStatusViewProps {
  status?: number;
  msgType?: number;
  /** Upload percentage, 0 to 100. */
  percent?: number;
  onResend?: () => void;
  onReUpload?: () => void;
}

export type StatusMark = 'resend' | 'reupload' | 'progress' | 'busy' | 'none';

/** What the mark beside an own message shows for its state. */
export function statusMark(status: number | undefined): StatusMark {
  // An undefined status and states not listed here, MSG_CREATED among them, fall through to no
  // mark.
  switch (status) {
    case msgStatus.MSG_SEND_FAILED:
      return 'resend';
    case msgStatus.MSG_UPLOAD_FAILED:
      return 'reupload';
    case msgStatus.MSG_UPLOADING:
      return 'progress';
    case msgStatus.MSG_UPLOAD_SUCCESSED:
    case msgStatus.MSG_SENDING:
      return 'busy';
    default:
      return 'none';
  }
}

const RING = 25;
const BAR = 2;
const HALF = RING / 2;

/** A ring filled clockwise from the top to `percent` of a full turn, with the percentage inside. */
function ProgressRing({ percent }: { percent: number }) {
  // The clamp keeps the arcs within one turn. For example, 75 gives 270 degrees, so right becomes
  // 45 and left becomes -45: a full right half and half of the left one.
  const degrees = (Math.min(100, Math.max(0, percent)) / 100) * 360;
  // Each arc has two coloured borders that together span half a circle, and sits in a window that
  // clips the other half. At -135 degrees the coloured span lies wholly in the clipped half; at 45
  // it fills the window. The right arc therefore takes the first 180 degrees and the left arc the
  // remainder.
  const right = -135 + Math.min(degrees, 180);
  const left = -135 + Math.max(degrees - 180, 0);
  return (
    <View testID="message-status-progress" style={styles.ring}>
      <View style={[styles.half, { left: HALF }]}>
        <View style={[styles.arc, styles.arcRight, { left: -HALF, transform: [{ rotate: `${right}deg` }] }]} />
      </View>
      <View style={[styles.half, { left: 0 }]}>
        <View style={[styles.arc, styles.arcLeft, { left: 0, transform: [{ rotate: `${left}deg` }] }]} />
      </View>
      <Text style={styles.percent}>{`${Math.round(percent)}%`}</Text>
    </View>
  );
}

/** The upload image, turning once every 2 s when the mark first appeared for a message being sent. */
function BusyIcon({ turning }: { turning: boolean }) {
  // The ref keeps one animated value across renders; a new value each time would rerun the effect
  // below and restart the turn.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!turning) {
      return undefined;
    }
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Stopping on cleanup ends the endless loop when the image unmounts or turning changes.
    return () => loop.stop();
  }, [turning, turn]);
  const rotate = turn.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '360deg'],
  });
  return (
    <Animated.View testID="message-status-busy" style={{ transform: [{ rotate }] }}>
      <Icon glyph={Busy} size="large" color="progress" />
    </Animated.View>
  );
}

/** The state mark beside an own message: resend, upload progress or a busy sign. */
export default function MessageStatusView({ status, percent = 0, onResend, onReUpload }: MessageStatusViewProps) {
  // Whether the busy image turns is decided by the state the mark was first drawn with.
  const [turning] = useState(status === msgStatus.MSG_CREATED);
  const mark = statusMark(status);
  let content: React.ReactNode = null;
  if (mark === 'resend' || mark === 'reupload') {
    content = (
      <Button
        variant="text"
        testID="message-status-resend"
        accessibilityLabel="重新发送"
        onPress={() => (mark === 'resend' ? onResend : onReUpload)?.()}
      >
        <Icon glyph={SendFailed} size="large" color="white" fill="red" />
      </Button>
    );
  } else if (mark === 'progress') {
    content = <ProgressRing percent={typeof percent === 'number' ? percent : 0} />;
  } else if (mark === 'busy') {
    // A mark mounted at MSG_CREATED draws nothing yet but keeps its state, so its image turns once
    // sending begins; one mounted already at MSG_SENDING shows a still image.
    content = <BusyIcon turning={turning} />;
  }
  // Returning before the box leaves no empty margin beside the bubble.
  if (content === null) {
    return null;
  }
  return <View style={styles.box}>{content}</View>;
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 8 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: HALF,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  half: {
    position: 'absolute',
    top: 0,
    width: HALF,
    height: RING,
    overflow: 'hidden',
  },
  arc: {
    position: 'absolute',
    top: 0,
    width: RING,
    height: RING,
    borderRadius: HALF,
    borderWidth: BAR,
    borderColor: 'transparent',
  },
  arcRight: { borderTopColor: colors.progress, borderRightColor: colors.progress },
  arcLeft: { borderBottomColor: colors.progress, borderLeftColor: colors.progress },
  percent: { fontSize: 7, color: colors.progress },
});
