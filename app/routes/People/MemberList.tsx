import React, { forwardRef, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import RefreshListView, { type RefreshListViewHandle } from '../../components/RefreshListView';
import type { UserInfo } from '../../store/auth/records';
import MemberRow from './MemberRow';

export interface MemberListProps {
  /** The rows to draw. */
  memberList: readonly UserInfo[];
  refreshData: () => void;
  loadMoreData: () => void;
  /** Forgets the stored result; called when the list goes away. */
  clearMemberList: () => void;
  showAddBtn: boolean;
}

const keyOf = (member: UserInfo, index: number) => member.id ?? `row-${index}`;

/**
 * The search result: a pull refreshes, the footer's "点击加载更多" asks for the next page. The
 * stored result lives only while the list is shown.
 */
const MemberList = forwardRef<RefreshListViewHandle, MemberListProps>(function MemberListView(
  { memberList, refreshData, loadMoreData, clearMemberList, showAddBtn },
  ref,
) {
  const clear = useRef(clearMemberList);
  clear.current = clearMemberList;
  useEffect(() => () => clear.current(), []);

  return (
    <RefreshListView
      ref={ref}
      testID="member-list"
      style={styles.list}
      data={memberList as UserInfo[]}
      keyExtractor={keyOf}
      dataCount={memberList.length}
      autoLoadMore={false}
      refreshData={refreshData}
      loadMoreData={loadMoreData}
      renderItem={({ item }) => <MemberRow member={item} showAddBtn={showAddBtn} refreshData={refreshData} />}
    />
  );
});

export default MemberList;

const styles = StyleSheet.create({
  list: { flex: 1 },
});
