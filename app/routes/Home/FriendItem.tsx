import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Divider from '../../components/Divider';
import SwipeRow, { type SwipeRowHandle } from '../../components/SwipeRow';
import UserAvatar from '../../components/UserAvatar';
import type { FriendInfo } from '../../store/friend/records';
import { friendName, type RowHandlerMaker } from './rowActions';
import { colors, fontSizes } from '../../theme';

export const FRIEND_ROW_HEIGHT = 59;

export interface FriendItemProps {
  data: FriendInfo;
  /** Called while the row is drawn; gives the handler of a press on the row. */
  clickMemberItem: RowHandlerMaker<FriendInfo>;
  /** Called while the row is drawn; gives the handler of its "删除". */
  deleteMemberItem: RowHandlerMaker<FriendInfo>;
  scrollCallback: (row: SwipeRowHandle, offset: number) => void;
}

/** One friend of the contacts: avatar and name, with a "删除" behind it. */
function FriendItem({ data, clickMemberItem, deleteMemberItem, scrollCallback }: FriendItemProps) {
  const profile = useMemo(() => ({ ...data.toObject() }), [data]);
  return (
    <SwipeRow
      testID={`friend-${data.id ?? ''}`}
      height={FRIEND_ROW_HEIGHT}
      onPress={clickMemberItem(data)}
      onDelete={deleteMemberItem(data)}
      onOpen={scrollCallback}
    >
      <View style={styles.content}>
        <UserAvatar userInfo={profile} avatarStyle={styles.avatar} />
        <Text style={styles.name} numberOfLines={1}>
          {friendName(data)}
        </Text>
      </View>
      <Divider style={styles.divider} />
    </SwipeRow>
  );
}

export default memo(FriendItem);

const styles = StyleSheet.create({
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 35,
    paddingRight: 20,
    backgroundColor: colors.white,
  },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  name: { flex: 1, marginLeft: 12, fontSize: fontSizes.body, color: colors.textSecondary },
  divider: { marginLeft: 52 },
});
