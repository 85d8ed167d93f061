/*
 * Draws a screen's top bar from its props and sends taps on its sides to the host's handlers, or
 * closes the screen when the left side has none. It keeps no state; on each render it asks
 * `statusBar` whether to leave room at the top and sets its height by the answer. The sizes it
 * exports let other layouts line up with the bar.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Actions } from '../navigation';
import { statusBar } from '../platform/statusbar';
import Button from './Button';
import Divider from './Divider';
import { ArrowBack } from './glyphs';
import Icon, { type Glyph } from './Icon';
import { colors, fontSizes, type ColorName } from '../theme';

// Read once at start: later changes of the window size (a rotation) do not move layouts built on them.
const windowSize = Dimensions.get('window');
/**
 * Also the width of the bar itself, through the style sheet at the end, which is built once as
 * well.
 */
export const PAGE_WIDTH = windowSize.width;
export const PAGE_HEIGHT = windowSize.height;
/** The bar under a translucent status bar: 20 for the status bar and 44 for the content row. */
export const NAV_BAR_HEIGHT = 64;
/** The bar's content row. */
export const NAV_BAR_CONTAINER_HEIGHT = 44;
/**
 * 64 - 44 = 20, used as the top padding when the bar reaches under the status bar.
 */
const STATUS_BAR_ROOM = NAV_BAR_HEIGHT - NAV_BAR_CONTAINER_HEIGHT;

export interface NavigationBarProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Handed to `statusBar.leavesRoomAtTop`, whose answer picks the taller or the shorter bar; it
   * does not change the background.
   */
  isTrans?: boolean;
  hideNavBar?: boolean;
  showLeftImage?: boolean;
  leftImage?: Glyph;
  /** The colour of both side glyphs (white over a photo or a dark ground). */
  imageColor?: ColorName;
  showLeftText?: boolean;
  leftText?: string;
  leftTextStyle?: StyleProp<TextStyle>;
  /**
   * Disables the left image and the left text together.
   */
  leftClickEnable?: boolean;
  /**
   * Shared by the left image and the left text; when given, it replaces the closing of the screen,
   * so the handler must leave the screen itself if that is wanted.
   */
  leftClickEvent?: () => void;
  showRightImage?: boolean;
  /**
   * The empty string, which is the default, means no glyph: `showRightImage` alone draws nothing.
   */
  rightImage?: Glyph | '';
  showRightText?: boolean;
  rightText?: string;
  rightTextStyle?: StyleProp<TextStyle>;
  rightClickEnable?: boolean;
  rightClickEvent?: () => void;
  /**
   * Takes the place of the title unless it is null or undefined; `title` and `titleStyle` are then
   * ignored.
   */
  centerView?: React.ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  title?: string;
  showDivider?: boolean;
}

/** The top bar every screen draws itself: left image and text, a title or centre view, right image and text. */
export default function NavigationBar({
  style,
  isTrans = true,
  hideNavBar = false,
  showLeftImage = false,
  leftImage = ArrowBack,
  imageColor = 'text',
  showLeftText = false,
  leftText = '',
  leftTextStyle,
  leftClickEnable = true,
  leftClickEvent,
  showRightImage = false,
  rightImage = '',
  showRightText = false,
  rightText = '',
  rightTextStyle,
  rightClickEnable = true,
  rightClickEvent,
  centerView,
  titleStyle,
  title = '',
  showDivider = true,
}: NavigationBarProps) {
  // A hidden bar takes up no space, and its divider goes with it.
  if (hideNavBar) {
    return null;
  }
  const room = statusBar.leavesRoomAtTop(isTrans);
  // Placed last in the bar's style list, so a caller's `style` cannot override the height or the
  // top padding. With room the bar is 64 high with 20 of padding, without it 44 with none; the
  // content row gets 44 either way.
  const height = {
    height: room ? NAV_BAR_HEIGHT : NAV_BAR_CONTAINER_HEIGHT,
    paddingTop: room ? STATUS_BAR_ROOM : 0,
  };

  const onLeftImage = () => (leftClickEvent ? leftClickEvent() : Actions.close());
  // Unlike the image, the text closes with `refresh: { isBack: true }`, so the two are not
  // interchangeable when no `leftClickEvent` is given.
  const onLeftText = () => (leftClickEvent ? leftClickEvent() : Actions.close({ refresh: { isBack: true } }));
  // The right side has no default action: without a handler a tap does nothing.
  const onRight = () => rightClickEvent?.();

  return (
    <View>
      <View testID="NavigationBar" style={[styles.bar, style, height]}>
        <View style={[styles.side, styles.left]}>
          {showLeftImage ? (
            <Button variant="text" testID="NavigationBar.leftImage" disabled={!leftClickEnable} onPress={onLeftImage}>
              <Icon glyph={leftImage} size="bar" color={imageColor} />
            </Button>
          ) : null}
          {showLeftText ? (
            <Button
              variant="text"
              testID="NavigationBar.leftText"
              disabled={!leftClickEnable}
              onPress={onLeftText}
              title={leftText}
              textStyle={[styles.sideText, leftTextStyle]}
            />
          ) : null}
        </View>
        <View style={styles.center}>
          {centerView ?? (
            <Text style={[styles.title, titleStyle]} numberOfLines={1}>
              {title}
            </Text>
          )}
        </View>
        <View style={[styles.side, styles.right]}>
          {showRightImage && rightImage !== '' ? (
            <Button variant="text" testID="NavigationBar.rightImage" disabled={!rightClickEnable} onPress={onRight}>
              <Icon glyph={rightImage} size="bar" color={imageColor} />
            </Button>
          ) : null}
          {showRightText ? (
            <Button
              variant="text"
              testID="NavigationBar.rightText"
              disabled={!rightClickEnable}
              onPress={onRight}
              title={rightText}
              textStyle={[styles.sideText, rightTextStyle]}
            />
          ) : null}
        </View>
      </View>
      {showDivider ? <Divider /> : null}
    </View>
  );
}

/**
 * Both sides have the same `minWidth`, which keeps the title in the middle while their contents
 * fit in 50. A longer text widens its side and shifts the centre area, where the title is cut to
 * one line.
 */
const styles = StyleSheet.create({
  bar: {
    width: PAGE_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.panel,
  },
  side: {
    minWidth: 50,
    height: NAV_BAR_CONTAINER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  left: { justifyContent: 'flex-start', paddingLeft: 14 },
  right: { justifyContent: 'flex-end', paddingRight: 14 },
  center: {
    flex: 1,
    marginHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: fontSizes.title, color: colors.text, textAlign: 'center' },
  sideText: { fontSize: fontSizes.medium, color: colors.text },
});
