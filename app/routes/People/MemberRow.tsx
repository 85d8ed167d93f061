/*
 * Draws one found person and runs the two taps of the row. The row keeps no state of its own: each
 * render turns the member record into plain fields, which feed the avatar, the name and the chat.
 * Both taps need the active session id and do nothing without it. A friend request puts up the
 * overlay first, and its success passes that overlay on to the list's refresh.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Button from '../../components/Button';
import Divider from '../../components/Divider';
import UserAvatar from '../../components/UserAvatar';
import type { UserInfo } from '../../store/auth/records';
import { activeSessionid } from '../../store/auth/selectors';
import { addFriend } from '../../store/friend/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading, showLoading } from '../../store/ui/creators';
import { openSingleChat } from './openSingleChat';
import { addButtonOf, personName, type PersonFields } from './peopleRules';
import { useMountedRef } from '../../components/sceneHooks';
import { colors, fontSizes } from '../../theme';

export interface MemberRowProps {
  member: UserInfo;
  showAddBtn: boolean;
  /** The search's refresh: page 1 again, its replies end the overlay. */
  refreshData: () => void;
}

/** One person of the search result: the name opens a single chat, "添加" makes a friend request. */
export default function MemberRow({ member, showAddBtn, refreshData }: MemberRowProps) {
  const dispatch = useAppDispatch();
  const sessionid = useAppSelector(activeSessionid);
  const mounted = useMountedRef();
  const person: PersonFields = member.toObject();
  // "add" draws the button, "added" a label that takes no tap, and any other answer leaves the
  // right side empty.
  const button = addButtonOf(showAddBtn, member.friendFlag);

  const chat = () => {
    if (!sessionid) {
      return;
    }
    // isWanted is a function, so the answer is read when it is asked for. A plain boolean would
    // freeze the state at the moment of the tap.
    dispatch(openSingleChat(person, { withOverlay: true, isWanted: () => mounted.current }));
  };

  const add = () => {
    if (!sessionid || !member.id) {
      return;
    }
    // The overlay goes up before the request is sent, so each of the three endings below has one
    // to take over or end.
    dispatch(showLoading({ text: '添加中...' }));
    dispatch(
      addFriend({
        params: { sessionid, friendId: member.id, member },
        onSuccess: () => {
          // A row that went away with its screen starts no refresh, which would leave the overlay up.
          if (mounted.current) {
            dispatch(showLoading({ text: '刷新数据...' }));
            refreshData();
          } else {
            dispatch(hideLoading());
          }
        },
        // Unlike success, a failure needs no look at mounted: the overlay belongs to the store,
        // not to this row, and has to end either way.
        onFail: () => dispatch(hideLoading()),
      }),
    );
  };

  return (
    <View testID="member-row">
      <View style={styles.row}>
        <UserAvatar userInfo={person} avatarStyle={styles.avatar} />
        <TouchableOpacity testID="member-row-name" style={styles.nameBox} onPress={chat}>
          <Text style={styles.name} numberOfLines={1}>
            {personName(person)}
          </Text>
        </TouchableOpacity>
        {button === 'add' ? (
          <Button variant="text" testID="member-row-add" style={styles.addButton} onPress={add}>
            <Text style={styles.addText}>添加</Text>
          </Button>
        ) : button === 'added' ? (
          <View testID="member-row-added" style={styles.addedBox}>
            <Text style={styles.addedText}>已加</Text>
          </View>
        ) : null}
      </View>
      <Divider />
    </View>
  );
}

/**
 * The avatar's radius of 20 is half its side of 40, which makes it a circle. The button and the
 * "已加" box share height and padding, so the row keeps its shape when one replaces the other.
 */
const styles = StyleSheet.create({
  row: { height: 59, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  nameBox: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', marginLeft: 10 },
  name: { fontSize: fontSizes.body, color: colors.textSecondary },
  addButton: {
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: fontSizes.body, color: colors.text },
  addedBox: {
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: colors.line,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addedText: { fontSize: fontSizes.body, color: colors.textMuted },
});
