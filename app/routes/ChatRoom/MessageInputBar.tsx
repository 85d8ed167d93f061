/*
 * Turns what the user types, picks or records into drafts and hands them to `onSubmitMessage`.
 * Typed text is capped, kept in state and submitted by `send`, which clears it once the message is
 * filed. A picture goes a longer way: the menu item opens the sheet, the sheet starts a picker,
 * and the picked file comes back through `onPicked`. Keyboard events, not the focus of the input,
 * decide whether the send button or the add button is drawn, and both showing and hiding the
 * keyboard close the menu.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
} from 'react-native';
import Button from '../../components/Button';
import { keyboard } from '../../platform/keyboard';
import type { PickedFile } from '../../platform/picker';
import { msgTypes } from '../../store/chat/tables';
import { pickSingle, pickSingleWithCamera } from '../../utils/ImagePickUtils';
import type { MessageDraft } from './chatRoomModel';
import { useHoldToTalk } from './holdToTalk';
import { AddMedia, Photo } from '../../components/glyphs';
import Icon, { type Glyph } from '../../components/Icon';
import {
  INPUT_MAX_HEIGHT,
  INPUT_MIN_HEIGHT,
  MAX_MESSAGE_UNITS,
  capMessageText,
  nextInputHeight,
  pickedFileDraft,
} from './inputBarModel';
import { colors, fontSizes } from '../../theme';

export interface MessageInputBarProps {
  /**
   * Copied into each draft as it stands; it may be undefined, and nothing here checks for that.
   */
  userId: string | undefined;
  /** Sends a draft; `onFiled` runs once the message is in the list (the input then empties). */
  onSubmitMessage: (draft: MessageDraft, onFiled?: () => void) => void;
  /**
   * The three recording props matter to `HoldToTalkButton` alone: two go to its hook, and
   * `isShowDialog` picks its label.
   */
  showRecordDialog?: () => void;
  hideRecordDialog?: () => void;
  isShowDialog?: boolean;
}

interface MenuItem {
  /**
   * Decides what a press does in `onMenuItem`, and also serves as React key and test id, so it has
   * to be unique within the menu.
   */
  type: string;
  name: string;
  glyph: Glyph;
}

const MENU_ITEMS: readonly MenuItem[] = [{ type: 'image', name: '图片', glyph: Photo }];

/**
 * The order is part of the logic: the constants below and the literal 1 and 2 in `onSheetPress`
 * are positions in this array, so moving an entry means changing them too.
 */
const SHEET_OPTIONS = ['取消', '拍照', '从相册选择'] as const;
const SHEET_CANCEL = 0;
const SHEET_DESTRUCTIVE = 1;

interface PictureSheetProps {
  visible: boolean;
  /**
   * Receives a position in `SHEET_OPTIONS`. A tap on the backdrop and the system's back request
   * report `SHEET_CANCEL`, just as the cancel button does.
   */
  onPress: (index: number) => void;
}

/** The photo sheet: the cancel button drawn apart at the bottom, "拍照" in the warning colour. */
function PictureSheet({ visible, onPress }: PictureSheetProps) {
  // Draws one option by its position. Among the upper options just 2 gets a dividing line, as 2 >
  // 1 holds while 1 > 1 does not, so the line falls between the two buttons and not above the
  // first.
  const button = (index: number) => (
    <Button
      key={index}
      variant="text"
      testID={`picture-sheet-${index}`}
      style={[styles.sheetButton, index !== SHEET_CANCEL && index > SHEET_DESTRUCTIVE ? styles.sheetLine : null]}
      onPress={() => onPress(index)}
      title={SHEET_OPTIONS[index]}
      textStyle={[styles.sheetText, index === SHEET_DESTRUCTIVE ? styles.sheetDestructive : null]}
    />
  );
  // The sheet keeps no state and does not hide itself: every way out goes through `onPress`, and
  // the parent must then set `visible` to false.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => onPress(SHEET_CANCEL)}>
      <View style={styles.sheetLayer}>
        <Pressable style={styles.sheetBackdrop} onPress={() => onPress(SHEET_CANCEL)} />
        <View style={styles.sheetPanel}>
          <View style={styles.sheetGroup}>
            {SHEET_OPTIONS.map((_, i) => i)
              .filter(i => i !== SHEET_CANCEL)
              .map(button)}
          </View>
          <View style={[styles.sheetGroup, styles.sheetCancel]}>{button(SHEET_CANCEL)}</View>
        </View>
      </View>
    </Modal>
  );
}

/** The hold-to-talk button: a press records, the release sends; the finger may wander a window away. */
export function HoldToTalkButton({
  userId,
  onSubmitMessage,
  showRecordDialog,
  hideRecordDialog,
  isShowDialog,
}: MessageInputBarProps) {
  // The hook holds the whole recording flow; this component just wires its two handlers to the
  // press and the release.
  const { onPressIn, onPressOut } = useHoldToTalk({
    userId,
    onSubmitMessage,
    showRecordDialog,
    hideRecordDialog,
  });
  // A full window of slack on each side: in a 400 by 800 window the finger may move 800 up or down
  // and 400 sideways, so it stays within reach anywhere on the screen. With the default offset,
  // sliding off the button would fire `onPressOut` and end the recording early.
  const window = Dimensions.get('window');
  const away = {
    top: window.height,
    bottom: window.height,
    left: window.width,
    right: window.width,
  };
  return (
    <Pressable
      testID="hold-to-talk"
      accessibilityRole="button"
      pressRetentionOffset={away}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={[styles.inputBox, styles.talk]}
    >
      <Text style={styles.talkText}>{isShowDialog ? '松开 结束' : '按住 说话'}</Text>
    </Pressable>
  );
}

/**
 * What the user composes with under the chat: a growing text input with "发送" while the
 * keyboard is up, otherwise the add button and its menu for a photo, a picture or a video.
 * It only builds send payloads; the chat room sends them. Drawn again only when its own props
 * or state change: each drawing of the multiline input has the browser measure it, which after a
 * new message row would force a layout on every arrival.
 */
export default React.memo(MessageInputBar);

/**
 * Has to stay a function declaration: the `React.memo` export above uses it before this line,
 * which works through hoisting and would throw with a `const`.
 */
function MessageInputBar(props: MessageInputBarProps) {
  const { userId, onSubmitMessage } = props;
  const [textEditing, setTextEditing] = useState(false);
  // Space kept under the bar, as reported by the keyboard event, and 0 again when the keyboard
  // hides.
  const [keyboardPadding, setKeyboardPadding] = useState(0);
  const [isTextInput] = useState(true);
  const [isMenuExpanded, setIsMenuExpanded] = useState(false);
  const [currentText, setCurrentText] = useState('');
  const [inputHeight, setInputHeight] = useState(INPUT_MIN_HEIGHT);
  // Index of the menu item under the finger, used for its pressed background; -1 means none.
  const [onPressedMenuItem, setOnPressedMenuItem] = useState(-1);
  // Type of the chosen menu item, kept while the sheet is open because the picker is started
  // later, from `onSheetPress`.
  const [selectedExpandedMenuItems, setSelectedExpandedMenuItems] = useState('');
  const [sheetShown, setSheetShown] = useState(false);
  const input = useRef<TextInput>(null);

  // `listen` gives back its unsubscribe function, which the effect returns as its cleanup. The
  // empty dependency list keeps one subscription for the life of the bar; that works because the
  // handlers use nothing but state setters, which never change.
  useEffect(
    () =>
      keyboard.listen(
        ({ padding }) => {
          setTextEditing(true);
          setKeyboardPadding(padding);
          setIsMenuExpanded(false);
        },
        () => {
          setTextEditing(false);
          setKeyboardPadding(0);
          setIsMenuExpanded(false);
        },
      ),
    [],
  );

  // Refreshed on every drawing, so that a picker finishing long after it was opened submits with
  // the current user and callback, not those captured when the sheet was pressed.
  const latest = useRef({ userId, onSubmitMessage });
  latest.current = { userId, onSubmitMessage };

  // The reported height goes through `nextInputHeight` before it is stored, and the style caps it
  // at `INPUT_MAX_HEIGHT` once more.
  const onContentSizeChange = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    setInputHeight(nextInputHeight(event.nativeEvent.contentSize.height));
  };

  const send = () => {
    // The send button can be pressed with no text, as it merely changes colour, so this check is
    // what keeps an empty message from going out.
    if (currentText === '') {
      return;
    }
    // The text leaves the input as it shows in the list, after it went out: emptying the input
    // first would draw the bar again before the message is written. The keyboard stays up for the
    // next message, focused then too: a focus has the browser lay out the page, which before the
    // write would hold the message back. A message that waits for the network takes the focus
    // back without waiting for it.
    let focused = false;
    // Called from two places, the filed callback and the timer below. Whichever comes first takes
    // the focus; the flag turns the other into a no-op, so a late callback cannot pull the focus
    // back a second time.
    const refocus = () => {
      if (!focused) {
        focused = true;
        input.current?.focus();
      }
    };
    // The callback also resets the height, so a bar that grew over several lines shrinks back
    // together with the text.
    onSubmitMessage({ text: currentText, type: msgTypes.MSG_TEXT, userId }, () => {
      setCurrentText('');
      setInputHeight(INPUT_MIN_HEIGHT);
      refocus();
    });
    setTimeout(refocus, 0);
  };

  // The one exit for both the camera and the album: the file becomes a draft and is submitted
  // without a filed callback, so text already typed stays in the input.
  const onPicked = (file: PickedFile) => {
    latest.current.onSubmitMessage(pickedFileDraft(file, latest.current.userId));
  };

  // Hides the sheet first, whatever was pressed. 1 opens the camera and 2 the album; 0 matches
  // neither branch and so just closes.
  const onSheetPress = (index: number) => {
    setSheetShown(false);
    if (index === 1) {
      pickSingleWithCamera(selectedExpandedMenuItems, onPicked);
    } else if (index === 2) {
      pickSingle(selectedExpandedMenuItems, onPicked);
    }
  };

  // Closes the menu before the sheet opens. A new entry in `MENU_ITEMS` needs its own branch here,
  // otherwise pressing it does no more than close the menu.
  const onMenuItem = (item: MenuItem) => {
    setIsMenuExpanded(false);
    if (item.type === 'image') {
      setSelectedExpandedMenuItems(item.type);
      setSheetShown(true);
    }
  };

  // Affects the colour of the send button and nothing else.
  const hasText = currentText !== '';
  return (
    <View testID="message-input-bar" style={{ paddingBottom: keyboardPadding }}>
      <View style={styles.hairline} />
      <View style={styles.bar}>
        {isTextInput ? (
          <View style={styles.inputBox}>
            <TextInput
              ref={input}
              testID="message-input"
              multiline
              underlineColorAndroid="transparent"
              placeholder="请输入消息"
              placeholderTextColor={colors.placeholder}
              autoFocus={false}
              value={currentText}
              maxLength={MAX_MESSAGE_UNITS}
              onChangeText={text => setCurrentText(capMessageText(text))}
              onContentSizeChange={onContentSizeChange}
              style={[styles.input, { height: Math.min(inputHeight, INPUT_MAX_HEIGHT) }]}
            />
          </View>
        ) : (
          <HoldToTalkButton {...props} />
        )}
        {textEditing ? (
          <Button
            variant="text"
            testID="message-send"
            style={styles.send}
            onPress={send}
            title="发送"
            textColor={hasText ? colors.link : colors.inactive}
            textStyle={styles.sendText}
          />
        ) : (
          <Button
            variant="text"
            testID="message-add"
            accessibilityLabel="添加"
            onPress={() => setIsMenuExpanded(expanded => !expanded)}
          >
            <Icon glyph={AddMedia} size="badge" color="textSecondary" />
          </Button>
        )}
      </View>
      <View style={styles.hairline} />
      {isMenuExpanded ? (
        <View testID="message-menu" style={styles.menu}>
          {MENU_ITEMS.map((item, index) => (
            <Pressable
              key={item.type}
              testID={`message-menu-${item.type}`}
              accessibilityRole="button"
              style={styles.menuItem}
              onPressIn={() => setOnPressedMenuItem(index)}
              onPressOut={() => setOnPressedMenuItem(-1)}
              onPress={() => onMenuItem(item)}
            >
              <View
                style={[
                  styles.menuFrame,
                  {
                    backgroundColor: onPressedMenuItem === index ? colors.placeholder : colors.white,
                  },
                ]}
              >
                <Icon glyph={item.glyph} size="badge" color="textSecondary" />
              </View>
              <Text style={styles.menuName}>{item.name}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <PictureSheet visible={sheetShown} onPress={onSheetPress} />
    </View>
  );
}

/**
 * `inputBox` is shared by the text field and the talk button, so both take the same place in the
 * bar. The radius of `menuFrame` is half its side, 34 of 68, which makes it a circle, and
 * `sheetGroup` hides its overflow so that the buttons are clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.inputBorder },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.panel,
    paddingVertical: 8,
    paddingRight: 8,
    width: Dimensions.get('window').width,
  },
  inputBox: {
    flex: 1,
    minHeight: 36,
    marginHorizontal: 12,
    borderRadius: 4,
    borderWidth: 0.5,
    borderColor: colors.inputBorder,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  input: {
    fontSize: fontSizes.medium,
    color: colors.text,
    paddingVertical: 4,
    paddingHorizontal: 6,
    outlineWidth: 0,
  },
  talk: { alignItems: 'center' },
  talkText: { fontSize: fontSizes.medium, color: colors.text },
  send: {
    width: 35,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: fontSizes.medium },
  menu: {
    height: 141,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: colors.panel,
  },
  menuItem: { alignItems: 'center' },
  menuFrame: {
    width: 68,
    height: 68,
    borderRadius: 34,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuName: { marginTop: 6, fontSize: fontSizes.small, color: colors.menuLabel },
  sheetLayer: { flex: 1, justifyContent: 'flex-end' },
  sheetBackdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheetPanel: { padding: 10 },
  sheetGroup: {
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  sheetCancel: { marginTop: 8 },
  sheetButton: { height: 50, alignItems: 'center', justifyContent: 'center' },
  sheetLine: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  sheetText: { fontSize: 17, color: colors.textSecondary },
  sheetDestructive: { color: colors.destructive },
});
