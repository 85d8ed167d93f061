/*
 * Plays a video turned a quarter clockwise, so that it fills a portrait screen when the phone is
 * held sideways. Playback state lives in a reducer: load and progress events, taps and slider
 * drags go in as actions, and the paused flag, times and visibility of the controls come out.
 * Seeking is the exception, as it also needs a direct call on the player's handle. The slider
 * keeps its own position during a drag and reports the value when the finger lifts.
 */
import React, { useEffect, useReducer, useRef } from 'react';
import {
  Dimensions,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';
import Button from '../../components/Button';
import { Actions } from '../../navigation';
import { VideoView, type VideoViewHandle } from '../../platform/video';
import { setWhiteStatusBar } from '../../utils/StatusBarUtils';
import { ArrowBack, Pause, Play } from '../../components/glyphs';
import Icon from '../../components/Icon';
import { formatVideoTime, initialPlayer, playerReducer } from './videoPlayerModel';
import { colors, fontSizes } from '../../theme';

export interface VideoPlayerProps {
  url: string;
  title?: string;
}

const BACK_BAR = 50;
const STRIP = 60;
const CENTRE = 70;
/**
 * Fixed width of both time labels; the slider's length is worked out from it, so the two must
 * change together.
 */
const TIME_WIDTH = 56;
/**
 * Applied to the video, the control row, the title and the icons alike, so that they all face the
 * same way.
 */
const TURN = [{ rotate: '90deg' }];

interface SliderProps {
  /** Length of the track along the screen's height. */
  length: number;
  max: number;
  value: number;
  onStart: () => void;
  /**
   * Receives the released position, already clamped to the range from 0 to max.
   */
  onEnd: (value: number) => void;
}

/**
 * The slider of the turned control strip. Turned a quarter clockwise, its track runs down the
 * screen, so a drag moves it by the finger's vertical travel.
 */
function TurnedSlider({ length, max, value, onStart, onEnd }: SliderProps) {
  // Undefined while no drag is under way; the thumb then follows the value from playback. During a
  // drag this takes precedence, so progress events can't pull the thumb from under the finger.
  const [dragged, setDragged] = React.useState<number | undefined>(undefined);
  // The pan responder is created once, and its handlers would otherwise keep the props of the
  // first render, when the duration may still be 0. They read this ref instead, which is refreshed
  // on each render.
  const latest = useRef({ max, value, onStart, onEnd, length });
  latest.current = { max, value, onStart, onEnd, length };
  const from = useRef(0);
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        // The value at touch-down is the base of the whole drag, because dy is counted from the
        // start of the gesture and not from the previous move.
        from.current = latest.current.value;
        setDragged(latest.current.value);
        latest.current.onStart();
      },
      onPanResponderMove: (_: GestureResponderEvent, state: PanResponderGestureState) => {
        const { max: m, length: l } = latest.current;
        // The share of the track covered by the finger becomes the same share of max. With a
        // length of 600, a max of 120 and a start of 30, a drag of 150 down gives 30 + 0.25 * 120
        // = 60. A track without length leaves the value as it was.
        const v = l > 0 ? from.current + (state.dy / l) * m : from.current;
        setDragged(Math.min(m, Math.max(0, v)));
      },
      onPanResponderRelease: (_: GestureResponderEvent, state: PanResponderGestureState) => {
        const { max: m, length: l } = latest.current;
        // Worked out again from the gesture, since the dragged state seen by this closure is that
        // of the first render.
        const v = Math.min(m, Math.max(0, l > 0 ? from.current + (state.dy / l) * m : from.current));
        setDragged(undefined);
        latest.current.onEnd(v);
      },
      // Refuses to hand the touch to another responder that asks for it in the middle of a drag.
      onPanResponderTerminationRequest: () => false,
    }),
  ).current;
  const shown = dragged ?? value;
  // Before the duration is known max is 0, and the guard keeps the ratio at 0 instead of dividing
  // by zero.
  const ratio = max > 0 ? Math.min(1, Math.max(0, shown / max)) : 0;
  // The thumb is 16 wide, so it is shifted back by 8 to centre it on the end of the filled part.
  // With a length of 700 and a ratio of 0.5 the filled part is 350 wide and the thumb starts at
  // 342.
  return (
    <View testID="video-slider" style={[styles.slider, { width: length }]} {...responder.panHandlers}>
      <View style={styles.track} />
      <View style={[styles.track, styles.trackDone, { width: length * ratio }]} />
      <View style={[styles.thumb, { left: length * ratio - 8 }]} />
    </View>
  );
}

/** The scene VIDEO_PLAYER: the video turned for landscape viewing, with controls that hide themselves. */
export default function VideoPlayer({ url, title }: VideoPlayerProps) {
  const [state, dispatch] = useReducer(playerReducer, initialPlayer);
  const player = useRef<VideoViewHandle>(null);
  const { width, height } = Dimensions.get('window');
  // The tint, the back bar and the control strip all hang on this one condition; the centre button
  // is also drawn whenever playback is paused.
  const shown = state.hideCoverDelay > 0;

  useEffect(() => {
    setWhiteStatusBar(true);
  }, []);

  // The state takes the exact value and the player a whole number: a release at 83.7 stores 83.7
  // and seeks to 83.
  const seekTo = (value: number) => {
    dispatch({ type: 'slideEnd', value });
    player.current?.seek(Math.floor(value));
  };

  // Rotation happens about a view's centre, so each turned box is laid out with width and height
  // swapped and then shifted to share the centre of its target area. In a 390 by 844 window the
  // video is 844 by 390 at left -227 and top 227, centred on (195, 422). The control row is 844 by
  // 60 at left -392 and top 392, centred on (30, 422). The slider gets 844 - 112 - 32 = 700, where
  // 32 is the row's padding on both sides.
  return (
    <View testID="video-player" style={styles.screen}>
      <Pressable testID="video-picture" style={StyleSheet.absoluteFill} onPress={() => dispatch({ type: 'tap' })}>
        <View
          style={[
            styles.turnedVideo,
            {
              width: height,
              height: width,
              left: (width - height) / 2,
              top: (height - width) / 2,
            },
          ]}
        >
          <VideoView
            ref={player}
            source={url}
            style={StyleSheet.absoluteFill}
            paused={state.paused}
            rate={1}
            volume={1}
            muted={false}
            repeat={false}
            resizeMode="cover"
            onLoad={event => dispatch({ type: 'load', ...event })}
            onProgress={event => dispatch({ type: 'progress', currentTime: event.currentTime })}
            onEnd={() => Actions.close()}
            onError={() => undefined}
          />
        </View>
        {shown ? (
          <View testID="video-tint" style={[StyleSheet.absoluteFill, styles.tint]} pointerEvents="none" />
        ) : null}
      </Pressable>

      {shown ? (
        <View testID="video-back-bar" style={[styles.backBar, { height }]}>
          <Button variant="text" testID="video-back" accessibilityLabel="返回" onPress={() => Actions.close()}>
            <Icon glyph={ArrowBack} size="large" color="white" style={{ transform: TURN }} />
          </Button>
          <View style={styles.titleBox}>
            <Text numberOfLines={1} style={[styles.title, { width: height - 120, transform: TURN }]}>
              {title || '播放视频'}
            </Text>
          </View>
        </View>
      ) : null}

      {shown ? (
        <View testID="video-controls" style={[styles.strip, { height }]}>
          <View
            style={[
              styles.stripRow,
              {
                width: height,
                left: (STRIP - height) / 2,
                top: (height - STRIP) / 2,
              },
            ]}
          >
            <Text style={styles.time}>{formatVideoTime(state.progress)}</Text>
            <TurnedSlider
              length={height - 2 * TIME_WIDTH - 32}
              max={state.duration}
              value={state.progress}
              onStart={() => dispatch({ type: 'slideStart' })}
              onEnd={seekTo}
            />
            <Text style={styles.time}>{formatVideoTime(state.duration)}</Text>
          </View>
        </View>
      ) : null}

      {state.paused || shown ? (
        <Button
          variant="text"
          testID="video-centre"
          accessibilityLabel={state.paused ? '播放' : '暂停'}
          style={[styles.centre, { left: (width - CENTRE) / 2, top: (height - CENTRE) / 2 }]}
          onPress={() => dispatch({ type: 'centre' })}
        >
          <Icon glyph={state.paused ? Play : Pause} size="hero" color="white" style={{ transform: TURN }} />
        </Button>
      ) : null}
    </View>
  );
}

/**
 * A clockwise quarter turn carries the picture's top edge to the right of the screen and its
 * bottom edge to the left, which is why the back bar sits at the right and the control strip at
 * the left. The filled track drops the right edge it shares with the plain track, so its width
 * alone sets its length.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  turnedVideo: { position: 'absolute', transform: TURN },
  tint: { backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  backBar: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: BACK_BAR,
    alignItems: 'center',
    paddingTop: 20,
  },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSizes.large, color: colors.white, textAlign: 'center' },
  strip: { position: 'absolute', left: 0, top: 0, width: STRIP },
  stripRow: {
    position: 'absolute',
    height: STRIP,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    transform: TURN,
  },
  time: {
    width: TIME_WIDTH,
    fontSize: fontSizes.small,
    color: colors.white,
    textAlign: 'center',
  },
  slider: { height: 30, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  trackDone: { right: undefined, backgroundColor: colors.white },
  thumb: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  centre: { position: 'absolute', width: CENTRE, height: CENTRE },
});
