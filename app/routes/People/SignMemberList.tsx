/*
 * Lists people in two sections, the author and the others, from a set of user ids. The ids and the
 * author are fixed at the first render, and an effect then fetches the profiles under an overlay.
 * The reply is split into the two pieces of state that the sections draw. A tap on a row leads to
 * the user's own page or to the other person's details.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Divider from '../../components/Divider';
import NavigationBar from '../../components/NavigationBar';
import UserAvatar from '../../components/UserAvatar';
import { Actions } from '../../navigation';
import type { UserInfo } from '../../store/auth/records';
import { activeUserId } from '../../store/auth/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchGroupMembers } from '../../store/member/actions';
import { splitMembers, type PersonFields } from './peopleRules';
import { useOverlayTask } from '../../components/useOverlayTask';
import { colors, fontSizes } from '../../theme';

export interface SignMemberListProps {
  title?: string;
  memberIds?: readonly string[];
  /** The activity's author, listed apart under "活动发起人". */
  creatorId?: string;
}

interface RowProps {
  person: UserInfo;
  userId: string | undefined;
  /** The last row of its section draws a full-width divider. */
  fullDivider: boolean;
}

function MemberItem({ person, userId, fullDivider }: RowProps) {
  // The check for undefined matters: with no active user, a person without an id would otherwise
  // equal userId and open the user's own page.
  const own = person.id !== undefined && person.id === userId;
  const profile: PersonFields = person.toObject();
  const open = () => {
    if (own) {
      Actions.open('USER_INFO');
    } else {
      // The details screen gets plain fields rather than the record, and can draw them before its
      // own fetch replies.
      Actions.open('PERSON_INFO', { personInfo: profile });
    }
  };
  return (
    <>
      <TouchableOpacity testID="sign-member-row" style={styles.row} onPress={open}>
        <UserAvatar userInfo={profile} avatarStyle={styles.avatar} />
        <Text style={styles.name} numberOfLines={1}>
          {person.nickName ?? ''}
        </Text>
      </TouchableOpacity>
      <Divider style={fullDivider ? undefined : styles.insetDivider} />
    </>
  );
}

/** The people behind a set of user ids: a group's members, or an activity's author and sign-ups. */
export default function SignMemberList({ title, memberIds, creatorId }: SignMemberListProps) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(activeUserId);
  const [creatorInfo, setCreatorInfo] = useState<UserInfo | undefined>(undefined);
  const [memberList, setMemberList] = useState<UserInfo[]>([]);

  // The ids the screen was opened with; the list is fetched once.
  const [ids] = useState(() => (memberIds ?? []).filter(id => typeof id === 'string' && id.length > 0));
  // Like the ids, held in state so that it keeps its first value. Both are dependencies of the
  // effect below: an array filtered anew at each render would start the fetch again every time.
  const [creator] = useState(creatorId);

  const runTask = useOverlayTask();
  useEffect(() => {
    // With no usable id there is no request and no overlay; the screen shows its two headings
    // without rows.
    if (ids.length === 0) {
      return;
    }
    runTask<UserInfo[]>({
      text: '获取成员列表...',
      start: (onSuccess, onFail) => dispatch(fetchGroupMembers({ memberIds: ids }, onSuccess, onFail)),
      onSuccess: profiles => {
        // A reply that is not an array changes nothing, so both sections stay empty.
        if (Array.isArray(profiles)) {
          const split = splitMembers(profiles, creator);
          setCreatorInfo(split.creator);
          setMemberList(split.members);
        }
      },
    });
  }, [dispatch, ids, creator, runTask]);

  // The author's row stands alone in its section and so has the full divider. Among the members
  // only the last has it: of three, index 2. The index in the key keeps rows apart when an id is
  // missing or comes twice, as in "a-0" and "a-2".
  return (
    <View testID="sign-member-list" style={styles.screen}>
      <NavigationBar showLeftImage title={title ?? ''} />
      <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
        <View style={styles.band}>
          <Text style={styles.bandText}>活动发起人</Text>
        </View>
        {creatorInfo ? <MemberItem person={creatorInfo} userId={userId} fullDivider /> : null}
        <View style={styles.band}>
          <Text style={styles.bandText}>报名成员</Text>
        </View>
        {memberList.map((person, index) => (
          <MemberItem
            key={`${person.id ?? ''}-${index}`}
            person={person}
            userId={userId}
            fullDivider={index === memberList.length - 1}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  band: { height: 30, paddingHorizontal: 20, justifyContent: 'center', backgroundColor: colors.band },
  bandText: { fontSize: fontSizes.small, color: colors.textMuted },
  row: { paddingHorizontal: 20, paddingVertical: 10, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  name: { flex: 1, marginLeft: 10, fontSize: fontSizes.medium, color: colors.text },
  insetDivider: { marginHorizontal: 20 },
});
