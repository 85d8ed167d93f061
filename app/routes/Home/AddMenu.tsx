/*
 * Shows a two-entry menu in a transparent modal over a dimmed backdrop. It holds no state: the
 * owner decides through `visible` whether it is shown, and every press is passed on through a
 * callback.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button';
import Divider from '../../components/Divider';
import { AddFriend, Scan } from '../../components/glyphs';
import Icon, { type Glyph } from '../../components/Icon';
import { NAV_BAR_CONTAINER_HEIGHT } from '../../components/NavigationBar';
import { colors, fontSizes } from '../../theme';

export interface AddMenuProps {
  visible: boolean;
  /** A press outside the menu, or the system back key. */
  onClose: () => void;
  /**
   * Choosing an entry calls just its own callback, not `onClose`, so an owner that wants the menu
   * gone must also clear `visible`.
   */
  onScan: () => void;
  onAddFriend: () => void;
}

function MenuItem({
  glyph,
  text,
  onPress,
  testID,
}: {
  glyph: Glyph;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button variant="text" testID={testID} style={styles.item} onPress={onPress}>
      <Icon glyph={glyph} size="row" color="text" />
      <Text style={styles.text}>{text}</Text>
    </Button>
  );
}

/** The drop-down behind the navigation bar's right button of the messages tab. */
export default function AddMenu({ visible, onClose, onScan, onAddFriend }: AddMenuProps) {
  // The backdrop is the parent of the menu, so the menu's view claims touches that no entry takes,
  // such as one on the divider; without that they would reach the backdrop and close the menu.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <Pressable testID="AddMenu.backdrop" style={styles.layer} onPress={onClose}>
        <View style={styles.menu} onStartShouldSetResponder={() => true}>
          <View style={styles.arrow} />
          <View style={styles.box}>
            <MenuItem testID="AddMenu.scan" glyph={Scan} text="扫一扫" onPress={onScan} />
            <Divider />
            <MenuItem testID="AddMenu.addFriend" glyph={AddFriend} text="添加好友/群" onPress={onAddFriend} />
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The menu hangs from the bar's height, 10 from the right edge. The arrow is 16 wide with a right
 * margin of 14, which puts its tip 10 + 14 + 8 = 32 from that edge; a change to either offset
 * moves it against the bar's button. The box hides its overflow so that the entries keep within
 * the rounded corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(1, 1, 1, 0.5)' },
  menu: { position: 'absolute', right: 10, top: NAV_BAR_CONTAINER_HEIGHT, alignItems: 'flex-end' },
  // The pointer toward the bar's button: a white triangle drawn by its borders.
  arrow: {
    width: 0,
    height: 0,
    marginRight: 14,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderBottomWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: colors.white,
  },
  box: { backgroundColor: colors.white, borderRadius: 5, overflow: 'hidden' },
  item: { minWidth: 108, minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  text: { marginLeft: 10, fontSize: fontSizes.medium, color: colors.text },
});
