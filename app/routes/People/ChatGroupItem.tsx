import React, { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Divider from '../../components/Divider';
import { PAGE_WIDTH } from '../../components/NavigationBar';
import UserAvatar from '../../components/UserAvatar';
import { fetchUserInfo } from '../../store/auth/actions';
import { plainUserInfoById, type PlainProfile } from '../../store/auth/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { GroupConversation } from './peopleRules';
import { colors, fontSizes } from '../../theme';

export interface ChatGroupItemProps<C extends GroupConversation> {
  conv: C;
  /** The members other than the user. */
  otherUserList: readonly PlainProfile[];
  /** Called with the conversation while the row is drawn; gives the row's press handler. */
  clickItem: (conv: C) => () => void;
}

/** One group conversation of the chooser; a group with one other member shows that member. */
export default function ChatGroupItem<C extends GroupConversation>({
  conv,
  otherUserList,
  clickItem,
}: ChatGroupItemProps<C>) {
  const dispatch = useAppDispatch();
  const only = otherUserList.length === 1 ? otherUserList[0] : undefined;
  const otherUser = useAppSelector(state => (only?.id ? plainUserInfoById(state, only.id) : undefined));

  // Only the member's id is known: the profile is fetched into the cache, and the row follows.
  const missingId = only?.id && !only.nickName && !only.mobile ? only.id : undefined;
  useEffect(() => {
    if (missingId) {
      dispatch(fetchUserInfo({ memberId: missingId })).catch(() => undefined);
    }
  }, [dispatch, missingId]);

  const name = otherUser?.nickName || otherUser?.mobile || conv.name || '';
  return (
    <View>
      <TouchableOpacity testID="chat-group-item" style={styles.row} onPress={clickItem(conv)}>
        <UserAvatar userInfo={otherUser} avatarStyle={styles.avatar} />
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </TouchableOpacity>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: PAGE_WIDTH, height: 65, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  name: { flex: 1, marginLeft: 12, fontSize: fontSizes.medium, color: colors.text },
});
