/*
 * Shows a stored list of people under a title and loads it page by page. On mount it either sends
 * a visitor without a login to the login screen or asks for the first page. Answers land in the
 * store under typeName, from where the selector brings them back; the visible part is turned into
 * plain objects for the rows. Undoing a follow runs as an overlay task and dispatches its own
 * action, and the list redraws from the store.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Divider from '../../components/Divider';
import NavigationBar from '../../components/NavigationBar';
import RefreshListView from '../../components/RefreshListView';
import { useOverlayTask } from '../../components/useOverlayTask';
import { PAGE_SIZE, usePagedList, type SendPage } from '../../components/usePagedList';
import type { AvatarUser } from '../../components/UserAvatar';
import { Actions } from '../../navigation';
import { activeUserId, plainUserInfoById } from '../../store/auth/selectors';
import { fetchMyFocusList, updateMyFocus } from '../../store/dynamic/actions';
import { getMyDynamicList } from '../../store/dynamic/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading } from '../../store/ui/creators';
import { colors } from '../../theme';
import FocusPersonRow from './FocusPersonRow';
import type { FocusListType } from './focusModel';
import { OpTypes } from '../../constants/PostTypes';

export interface MyListViewProps {
  title: string;
  listType: FocusListType;
  typeName: 'myFocus' | 'myFans';
}

// Plain copies of the stored people, one per record, so an unchanged row keeps its props.
const plainPeople = new WeakMap<object, AvatarUser>();
/**
 * The cache goes by the identity of the record, so a person replaced in the store by a new record
 * gets a new copy. The weak keys let a copy go together with its record.
 */
const plainOf = (record: { toObject: () => object }): AvatarUser => {
  let plain = plainPeople.get(record);
  if (!plain) {
    plain = record.toObject() as AvatarUser;
    plainPeople.set(record, plain);
  }
  return plain;
};

/** The people the user follows or the user's fans, a page at a time; a follow can be undone at once. */
export default function MyListView({ title, listType, typeName }: MyListViewProps) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(state => getMyDynamicList(state, typeName));
  const loggedIn = useAppSelector(state => plainUserInfoById(state, activeUserId(state)) !== undefined);
  const runTask = useOverlayTask();
  // Rewritten on each render and read when a page is requested, so send can depend on dispatch
  // alone and still use the current listType and typeName.
  const params = useRef({ listType, typeName });
  params.current = { listType, typeName };

  const send = useCallback<SendPage>(
    (page, onSuccess, onFail) => {
      const { listType: selType, typeName: key } = params.current;
      dispatch(fetchMyFocusList({ selType, key, ...page }, onSuccess, onFail));
    },
    [dispatch],
  );
  const { listRef, refresh, loadMore, visibleCount } = usePagedList(send);

  // Frozen at the first render: the effect judges the login as it was on opening, and a later
  // change of it does not run the effect again. The branch that resets to the login screen returns
  // no cleanup, as it has started no load.
  const loggedInAtMount = useRef(loggedIn);
  useEffect(() => {
    if (!loggedInAtMount.current) {
      Actions.reset('LOGIN_INDEX');
      return;
    }
    refresh();
    return () => {
      dispatch(hideLoading());
    };
  }, [dispatch, refresh]);

  // The person's id serves as both the target and the primary key, and key is fixed at 'myFocus'
  // instead of following typeName. The callback stays the same across renders, so it does not
  // change the props of rows whose person is unchanged.
  const cancelFocus = useCallback(
    (person: AvatarUser) =>
      runTask({
        text: '取消关注...',
        start: (ok, fail) =>
          dispatch(
            updateMyFocus(
              {
                opType: OpTypes.follow,
                targetId: person.id ?? '',
                primaryKey: person.id ?? '',
                data: person,
                key: 'myFocus',
              },
              () => ok(undefined),
              fail,
            ),
          ),
      }),
    [dispatch, runTask],
  );

  // The cut comes before the conversion, so people beyond the visible count are not copied.
  const people = useMemo(
    () => stored.slice(0, visibleCount(stored.length)).map(p => plainOf(p as { toObject: () => object })),
    [stored, visibleCount],
  );
  // Dividers stand between rows, not after the last: with 3 people last is 2, and rows 0 and 1 get
  // one. An empty list gives -1, which no index is below.
  const last = people.length - 1;

  return (
    <View testID="my-list-view" style={styles.screen}>
      <NavigationBar showLeftImage title={title} />
      <RefreshListView
        testID="my-list"
        ref={listRef}
        style={styles.list}
        data={people}
        dataCount={people.length}
        pageSize={PAGE_SIZE}
        keyExtractor={(p, i) => `${String(p.id ?? '')}-${i}`}
        renderItem={({ item, index }) => (
          <>
            <FocusPersonRow userInfo={item} listType={listType} handleCancelFocus={cancelFocus} />
            {index < last && <Divider style={styles.inset} />}
          </>
        )}
        autoLoadMore={false}
        refreshData={refresh}
        loadMoreData={loadMore}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  inset: { marginLeft: 83 },
});
