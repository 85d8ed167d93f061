import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import RefreshListView from '../../components/RefreshListView';
import { usePagedList, type SendPage } from '../../components/usePagedList';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading } from '../../store/ui/creators';
import { fetchRecordList } from '../../store/wallet/actions';
import type { WalletDetailData, WalletListType } from '../../store/wallet/records';
import { getRecordList } from '../../store/wallet/selectors';
import { recordListParams } from './walletModel';
import WalletRecordRow from './WalletRecordRow';

// Lists of the wallet start a little after they appear, once the screen has settled.
const FIRST_LOAD_DELAY_MS = 500;

export interface WalletRecordListProps {
  listType: WalletListType;
}

const keyOf = (record: WalletDetailData, index: number) => `${record.id ?? ''}-${index}`;
const renderRow = ({ item }: { item: WalletDetailData }) => <WalletRecordRow data={item} />;

/** The records of one tab, a page at a time; the same list serves every tab. */
export default function WalletRecordList({ listType }: WalletRecordListProps) {
  const dispatch = useAppDispatch();
  const records = useAppSelector(state => getRecordList(state, listType));
  const type = useRef(listType);
  type.current = listType;

  const send = useCallback<SendPage>(
    (page, onSuccess, onFail) => {
      dispatch(fetchRecordList(recordListParams(type.current, page), onSuccess, onFail));
    },
    [dispatch],
  );
  const { listRef, refresh, loadMore, visibleCount } = usePagedList(send);

  useEffect(() => {
    const timer = setTimeout(refresh, FIRST_LOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      dispatch(hideLoading());
    };
  }, [dispatch, refresh]);

  // A tab change asks for its first page at once; the first tab waits for the delayed load.
  const shownType = useRef(listType);
  useEffect(() => {
    if (shownType.current !== listType) {
      shownType.current = listType;
      refresh();
    }
  }, [listType, refresh]);

  const shown = records.slice(0, visibleCount(records.length));
  return (
    <RefreshListView
      testID="wallet-record-list"
      ref={listRef}
      style={styles.list}
      data={shown}
      dataCount={shown.length}
      keyExtractor={keyOf}
      renderItem={renderRow}
      autoLoadMore={false}
      refreshData={refresh}
      loadMoreData={loadMore}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
