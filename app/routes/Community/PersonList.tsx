/*
 * Finds the device's position and lists the people around it, kept in local state rather than in
 * the store. Position and filters sit in refs that the sender reads at the moment of a request, so
 * each must be written before the refresh that should use it. Location results arrive from
 * LocationFetcher and filter changes from the form through useRefresh; both end in the same
 * delayed refresh. The action sheet opens the form or clears the stored position and leaves.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { More } from '../../components/glyphs';
import NavigationBar from '../../components/NavigationBar';
import PickerSheet, { type PickerSheetHandle } from '../../components/PickerSheet';
import RefreshListView from '../../components/RefreshListView';
import { usePagedList, type SendPage } from '../../components/usePagedList';
import type { LocationResult } from '../../location';
import { Actions, useRefresh } from '../../navigation';
import type { UserInfo } from '../../store/auth/records';
import { activeUserId } from '../../store/auth/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchPersonList, updateLocation } from '../../store/member/actions';
import { hideLoading, showLoading } from '../../store/ui/creators';
import { useMountedRef } from '../../components/sceneHooks';
import LocationFetcher from './LocationFetcher';
import PersonItem from './PersonItem';
import { useScreenTimers } from '../../components/useScreenTimers';
import {
  coordinateOf,
  filtersFromRefresh,
  personListParams,
  refreshesFor,
  sameFilters,
  type Coordinate,
  type PersonFilters,
} from './personModel';
import { colors } from '../../theme';

/** A location result or a filter change refreshes this much later. */
const REFRESH_DELAY_MS = 100;
/** After the server forgot the position, the screen closes this much later. */
const CLOSE_DELAY_MS = 1500;

export interface PersonListProps {
  /** Handed back by the filter form: the whole filter set, with `isRefresh` true. */
  isRefresh?: boolean;
}

/**
 * People near the device, page by page, with the user's filters. The first page waits for the
 * first location result; later results refresh only when they move the position.
 */
export default function PersonList(_props: PersonListProps) {
  const dispatch = useAppDispatch();
  const ownId = useAppSelector(activeUserId);
  const mounted = useMountedRef();
  const [people, setPeople] = useState<UserInfo[]>([]);
  // A ref, because a new filter set changes nothing on screen until its refresh is answered.
  const filters = useRef<PersonFilters>({});
  // The position the last page 1 went with: undefined before the first, null without one.
  const asked = useRef<Coordinate | null | undefined>(undefined);
  const position = useRef<Coordinate | undefined>(undefined);
  // Counts requests, not page numbers: it goes up for a refresh and for a further page alike.
  const latestPage = useRef(0);
  const { later } = useScreenTimers();

  const send = useCallback<SendPage>(
    ({ isRefresh, pageSize, pageNo }, onSuccess, onFail) => {
      // Each request remembers its own number. If request 4 goes out while 3 is pending, the reply
      // to 3 finds the counter at 4 and is dropped, so an old page cannot be added to a fresh
      // list.
      const page = ++latestPage.current;
      dispatch(
        fetchPersonList(
          personListParams(pageNo, pageSize, position.current, filters.current),
          list => {
            // A reply overtaken by a newer request shows nothing: the newer one decides.
            if (!mounted.current || page !== latestPage.current) {
              return;
            }
            // A refresh replaces the list and a further page is added to its end. The hook is told
            // the length of this page alone, not of the whole list.
            setPeople(before => (isRefresh ? list : [...before, ...list]));
            onSuccess(list.length);
          },
          () => {
            // A late failure of an overtaken request must not end the paging state of the newer
            // one.
            if (page === latestPage.current) {
              onFail();
            }
          },
        ),
      );
    },
    [dispatch, mounted],
  );
  const { listRef, refresh, loadMore, visibleCount } = usePagedList(send);

  // Both refs are set at once and only the refresh is delayed, so a second result within those 100
  // ms is already compared with this one.
  const heard = useCallback(
    (result: LocationResult) => {
      if (!refreshesFor(result, asked.current)) {
        return;
      }
      // A result without a coordinate is kept as null in asked, which tells "asked without a
      // position" from "not asked yet", and as undefined in position, which is the form the
      // request takes.
      const at = coordinateOf(result) ?? null;
      asked.current = at;
      position.current = at ?? undefined;
      later(() => {
        dispatch(showLoading({ text: '加载中...' }));
        refresh();
      }, REFRESH_DELAY_MS);
    },
    [dispatch, later, refresh],
  );

  // An unchanged set causes no request. A changed one replaces the old set whole, so a filter that
  // was dropped in the form does not linger.
  useRefresh<'PERSON_CHOOSE'>(data => {
    if (data.isRefresh !== true) {
      return;
    }
    const next = filtersFromRefresh(data);
    if (sameFilters(next, filters.current)) {
      return;
    }
    filters.current = next;
    later(refresh, REFRESH_DELAY_MS);
  });

  // Sends an empty location. On success the loading text stays up for another 1500 ms before the
  // screen closes; on failure it is hidden and the screen stays open.
  const clearPosition = () => {
    dispatch(showLoading({ text: '清除位置信息...' }));
    dispatch(
      updateLocation(
        {},
        () =>
          later(() => {
            dispatch(hideLoading());
            Actions.close();
          }, CLOSE_DELAY_MS),
        () => dispatch(hideLoading()),
      ),
    );
  };

  const sheet = useRef<PickerSheetHandle>(null);
  const rows = people.slice(0, visibleCount(people.length));

  // The sheet's texts and clicks are matched by position, so they have to be kept in the same
  // order; cancel has no handler of its own. The form gets a copy of the filters, which keeps the
  // object in the ref out of its hands.
  return (
    <View testID="person-list" style={styles.screen}>
      <NavigationBar
        title="找人"
        showLeftImage
        showRightImage
        rightImage={More}
        rightClickEvent={() => sheet.current?.actionSheet?.show()}
      />
      <RefreshListView
        ref={listRef}
        data={rows}
        keyExtractor={(person, index) => `${index}:${person.id ?? ''}`}
        renderItem={({ item }) => <PersonItem ownId={ownId} personInfo={item} />}
        dataCount={rows.length}
        autoLoadMore={false}
        refreshData={refresh}
        loadMoreData={loadMore}
      />
      <PickerSheet
        ref={sheet}
        buttonTexts={['筛选', '清除位置信息并退出', '取消']}
        buttonClicks={[
          () => Actions.open('PERSON_CHOOSE', { filters: { ...filters.current } }),
          clearPosition,
          undefined,
        ]}
      />
      <LocationFetcher
        startLocation={() => dispatch(showLoading({ text: '定位中...' }))}
        hideLoading={() => dispatch(hideLoading())}
        callback={heard}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
